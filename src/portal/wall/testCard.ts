import { messageKeys } from '@/shell/i18n';
import { filters } from '@/shell/startup/filters';
import { commercialTypeImage, commercialTypeLabel } from './commercialType';
import type { WallTest } from './testsStore';

const [CONTINUE, TAKE_PART] = messageKeys('continue_mode', 'tester_action_participe');

/** What both wall cards show of a test; the wide and the mobile card only lay it out differently. */
export interface TestCardView {
  badgeImage: string | null;
  badgeLabel: string;
  title: string;
  /** `availableFrom` as "DD/MM/YY", "-" when missing. */
  availableFrom: string;
  /** Message key of the button. */
  buttonKey: string;
  estimatedTime: number | string;
  levelPoints: number | string;
  moneyPoints: number | string;
  /** Non-empty when a gift comes with the test; the strip then gets a fourth cell. */
  giftTitle: string;
}

const shown = (value: number | string | null | undefined): number | string => value ?? '';

export function testCardView(test: Readonly<WallTest>): TestCardView {
  return {
    badgeImage: commercialTypeImage(test.testCommercialType),
    badgeLabel: commercialTypeLabel(test.testCommercialType),
    title: test.title ?? '',
    availableFrom: filters.formatDate(test.availableFrom, 'DD/MM/YY'),
    buttonKey: test.testerStarted === true ? CONTINUE : TAKE_PART,
    estimatedTime: shown(test.estimatedTime),
    levelPoints: shown(test.levelPoints),
    moneyPoints: shown(test.moneyPoints),
    giftTitle: typeof test.giftTitle === 'string' ? test.giftTitle.trim() : '',
  };
}
