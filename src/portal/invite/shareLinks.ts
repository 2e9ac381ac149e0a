/** The three texts a share link is built from. */
export interface UrlParams {
  text: string;
  url: string;
  uniqueText: string;
}

export interface ShareNetwork {
  name: string;
  color: string;
  icon: string;
  /** A link template; `[[text]]`, `[[url]]` and `[[uniqueText]]` stand for the values. */
  url: string;
}

const PARAM_ORDER: readonly (keyof UrlParams)[] = ['text', 'url', 'uniqueText'];

/** The invitation link of a tester: the app's address, the registration path and the identifier. */
export function invitationLink(appUrl: string, identifier: number): string {
  return `${appUrl}/register?invitedBy=${encodeURIComponent(identifier)}`;
}

export function urlParamsFor(shareText: string, link: string): UrlParams {
  return { text: shareText, url: link, uniqueText: `${shareText} ${link}` };
}

/** Fills a template: each value is percent-encoded, so "&" or "#" in a text cannot break the address. */
export function shareAddress(template: string, params: UrlParams): string {
  let address = template;
  for (const key of PARAM_ORDER) address = address.replace(`[[${key}]]`, encodeURIComponent(params[key]));
  return address;
}

/** The share targets in their order; the four service addresses are build settings. */
export function shareNetworks(services: {
  whatsapp: string;
  facebook: string;
  telegram: string;
  twitter: string;
}): ShareNetwork[] {
  return [
    { name: 'Correo electronico', color: '#a46a00', icon: 'fa fa-envelope', url: 'mailto:?subject=[[text]]&body=[[uniqueText]]' },
    { name: 'WhatsApp', color: '#188842', icon: 'fab fa-whatsapp', url: `${services.whatsapp}/send?text=[[uniqueText]]` },
    {
      name: 'Facebook',
      color: '#3b5998',
      icon: 'fab fa-facebook',
      url: `${services.facebook}/sharer/sharer.php?u=[[url]]&t=[[text]]`,
    },
    {
      name: 'Telegram',
      color: '#007dbc',
      icon: 'fab fa-telegram',
      url: `${services.telegram}/share/url?url=[[url]]&text=[[text]]`,
    },
    {
      name: 'Twitter',
      color: '#0b7bc0',
      icon: 'fab fa-twitter',
      url: `${services.twitter}/intent/tweet?text=[[text]]&url=[[url]]`,
    },
  ];
}

/** Only web addresses and the mail template are ever opened. */
export function isOpenableShareAddress(address: string): boolean {
  return /^(https?:\/\/|mailto:)/i.test(address);
}
