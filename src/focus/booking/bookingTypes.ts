/** A bookable session of a focus group. */
export interface FocusSlot {
  id: number | string;
  dateFrom: string;
}

/** An availability range; the calendar reads only the first one's start. */
export interface FocusRange {
  dateFrom: string;
}

/** The booking configuration of a focus-group test. */
export interface VuvOvazeConfig {
  slots?: FocusSlot[];
  ranges?: FocusRange[];
  sessionMinutes?: number;
  screenShare?: boolean;
  welcomePage?: { title?: string; text?: string; legalText?: string };
  usersOrigin?: string;
}

/** What the calendar reports: the chosen slots, in the order chosen. */
export interface FocusCalendarChoice {
  slotIds: Array<FocusSlot['id']>;
}

/** What the visitor form reports. */
export interface FocusVisitorForm {
  province: { id: 0 };
  /** The age while typing; the birth date once confirmed. */
  bornDate: number | string | Date | null;
  nickname: string;
  gender: '' | 'M' | 'W';
  mail: string;
}
