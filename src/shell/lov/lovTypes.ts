/** One element of a server list of values. */
export interface LovElement {
  /** The option's value. */
  id?: number | string;
  /** The element's number within its list. */
  elementId?: number | string;
  /** A message key or a text, shown through the translation facility. */
  value?: string;
  /** A country code for countries. */
  secondaryValue?: string;
}

/** The lists held; a list fetched by name is kept under that name (`countries`, `company_sector`). */
export interface LovLists {
  provinces: LovElement[];
  regions: LovElement[];
  nielsen: LovElement[];
  identityDocTypes: LovElement[];
  countries?: LovElement[];
  company_sector?: LovElement[];
  [lovName: string]: LovElement[] | undefined;
}

export interface LovState {
  lov: LovLists;
}
