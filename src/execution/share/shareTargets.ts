/**
 * The invitation to the panel and the five places it can be shared: by e-mail and on four messaging
 * and social services, each reached by an address template whose placeholders take the invitation.
 */
export interface InviteParams {
  text: string;
  url: string;
  uniqueText: string;
}

export interface ShareNetwork {
  name: string;
  color: string | null;
  icon: string;
  template: string;
}

export interface ShareHosts {
  whatsapp: string;
  facebook: string;
  telegram: string;
  twitter: string;
}

export const INVITE_TEXT = '¿Quieres ganar dinero por dar tu opinión? Únete a nuestra comunidad y ponte a prueba!';

/** The invitation of a tester: the text, the old-form registration link with their id, and both together. */
export function inviteParams(appUrl: string, id: number | string | null | undefined): InviteParams {
  const url = `${appUrl}/#/registro?invitedBy=${encodeURIComponent(id ?? '')}`;
  return { text: INVITE_TEXT, url, uniqueText: `${INVITE_TEXT} ${url}` };
}

export function shareNetworks(hosts: ShareHosts): ShareNetwork[] {
  return [
    { name: 'Correo electronico', color: null, icon: 'fa fa-envelope', template: 'mailto:?subject=[[text]]&body=[[uniqueText]]' },
    { name: 'WhatsApp', color: '#25d366', icon: 'fab fa-whatsapp', template: `${hosts.whatsapp}/send?text=[[uniqueText]]` },
    {
      name: 'Facebook',
      color: '#3b5998',
      icon: 'fab fa-facebook',
      template: `${hosts.facebook}/sharer/sharer.php?u=[[url]]&t=[[text]]`,
    },
    {
      name: 'Telegram',
      color: '#0088cc',
      icon: 'fab fa-telegram',
      template: `${hosts.telegram}/share/url?url=[[url]]&text=[[text]]`,
    },
    {
      name: 'Twitter',
      color: '#1da1f2',
      icon: 'fab fa-twitter',
      template: `${hosts.twitter}/intent/tweet?text=[[text]]&url=[[url]]`,
    },
  ];
}

/** Fills the first occurrence of each placeholder, in the order text, url, uniqueText, with its value encoded. */
export function fillShareTemplate(template: string, params: InviteParams): string {
  let filled = template;
  for (const key of ['text', 'url', 'uniqueText'] as const) {
    filled = filled.replace(`[[${key}]]`, () => encodeURIComponent(params[key]));
  }
  return filled;
}

export const SHARE_WINDOW_FEATURES = 'left=0,top=0,width=550,height=450,personalbar=0,toolbar=0,scrollbars=0,resizable=0';

/** Opens a filled share address in a window of its own, cut off from this page. */
export function openShareWindow(address: string, open: typeof window.open = window.open.bind(window)): void {
  if (!/^(https?:|mailto:)/i.test(address)) return;
  open(address, '_blank', `${SHARE_WINDOW_FEATURES},noopener,noreferrer`);
}
