/*
 * Checks the addresses built for sharing an invitation, from the link itself to the filled
 * template of each network, and which schemes may be opened. The link and its parameters are built
 * once below and shared by the cases. The expected addresses spell out each parameter, so a
 * changed name or order fails.
 */
import { describe, expect, it } from 'vitest';
import { invitationLink, isOpenableShareAddress, shareAddress, shareNetworks, urlParamsFor } from './shareLinks';

const services = {
  whatsapp: 'https://wa.test',
  facebook: 'https://fb.test',
  telegram: 'https://tg.test',
  twitter: 'https://tw.test',
};
const link = invitationLink('https://app.quorvel.test', 1001);
/**
 * The text holds "&" and "#" on purpose: left raw, they would end the parameter or start a
 * fragment.
 */
const params = urlParamsFor('Gana dinero & premios #Quorvel', link);
const encodedLink = encodeURIComponent(link);
/**
 * Written by hand and not computed, so it checks the encoding independently: a space is %20, "&"
 * is %26 and "#" is %23.
 */
const encodedText = 'Gana%20dinero%20%26%20premios%20%23Quorvel';

describe('invitation share addresses', () => {
  it('builds the link from the app address and the identifier, with nothing after it', () => {
    expect(link).toBe('https://app.quorvel.test/register?invitedBy=1001');
    expect(params.uniqueText).toBe(`Gana dinero & premios #Quorvel ${link}`);
  });

  it.each([
    ['Correo electronico', `mailto:?subject=${encodedText}&body=${encodedText}%20${encodedLink}`],
    ['WhatsApp', `https://wa.test/send?text=${encodedText}%20${encodedLink}`],
    ['Facebook', `https://fb.test/sharer/sharer.php?u=${encodedLink}&t=${encodedText}`],
    ['Telegram', `https://tg.test/share/url?url=${encodedLink}&text=${encodedText}`],
    ['Twitter', `https://tw.test/intent/tweet?text=${encodedText}&url=${encodedLink}`],
  ])('%s', (name, expected) => {
    const network = shareNetworks(services).find((n) => n.name === name)!;
    const address = shareAddress(network.url, params);
    expect(address).toBe(expected);
    // The query reads back as the texts themselves: "&" and "#" stay inside their parameter.
    if (address.startsWith('https:')) {
      // searchParams decodes the values again; a raw "&" would cut the text short, and the value
      // would then match none of the three.
      const query = new URL(address).searchParams;
      expect([...query.values()].every((v) => v === params.text || v === params.url || v === params.uniqueText)).toBe(true);
    }
  });

  it.each([
    ['https://x.test/a', true],
    ['mailto:?subject=a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
  ])('%s may be opened: %p', (address, openable) => {
    expect(isOpenableShareAddress(address)).toBe(openable);
  });
});
