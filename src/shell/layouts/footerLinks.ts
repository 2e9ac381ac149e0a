import { logoFacebook, logoGoogle, logoInstagram, logoLinkedin, logoTwitter, logoYoutube } from 'ionicons/icons';
import type { Settings } from '@/shell/settings';

export interface SocialLink {
  label: string;
  href: string;
  icon: string;
}

/** The public site's pages that the footer's menu links to, after its help entry. */
export function publicSitePages(publicSiteUrl: string) {
  return {
    faq: `${publicSiteUrl}/faq`,
    terms: `${publicSiteUrl}/terminos-de-uso`,
    privacy: `${publicSiteUrl}/politica-privacidad-cookies/`,
  };
}

/** The six social pages, in the footer's order. */
export function socialLinks(pages: Settings['socialPages']): SocialLink[] {
  return [
    { label: 'Facebook', href: pages.facebook, icon: logoFacebook },
    { label: 'Twitter', href: pages.twitter, icon: logoTwitter },
    { label: 'Google+', href: pages.googlePlus, icon: logoGoogle },
    { label: 'Instagram', href: pages.instagram, icon: logoInstagram },
    { label: 'LinkedIn', href: pages.linkedIn, icon: logoLinkedin },
    { label: 'Youtube', href: pages.youtube, icon: logoYoutube },
  ];
}
