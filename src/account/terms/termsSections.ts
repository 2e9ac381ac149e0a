/*
 * Holds the terms of use as plain data: which sections there are, what blocks each one contains
 * and in what order. Only catalog keys are kept here, apart from the column names and fixed cells
 * of the status table, so the module can be imported before the terms texts have loaded; the
 * lookup has to happen when the terms are drawn. Small helpers turn runs of keys into blocks and
 * table cells while the module loads. The status table is only marked inside its section, and its
 * content sits in separate constants at the end.
 */
import { messageKeys } from '@/shell/i18n';

/**
 * The general conditions of use: their sections in order, each a heading and a body of catalog texts.
 * A block is a plain paragraph (`textKey`), a bold paragraph (`boldKey`), a bold emphasised sub-heading
 * (`emphasisKey`), a bullet list, a paragraph of a bold lead and a plain text joined by ". ", or the
 * table of the tester statuses.
 */
export type TermsBlock =
  | { textKey: string }
  | { boldKey: string }
  | { emphasisKey: string }
  | { list: readonly string[] }
  | { leadKey: string; restKey: string }
  | { statusTable: true };

/**
 * One titled part of the terms. A block in its body has no common tag field: its kind is told by
 * which property it carries, such as `textKey` or `list`. Code that draws blocks therefore has to
 * test for the property, and a new kind of block needs a branch there as well as a member in the
 * union.
 */
export interface TermsSection {
  /**
   * A catalog key, not the heading itself. The type is a plain string, so the key has to match the
   * catalog entry letter for letter.
   */
  headingKey: string;
  /**
   * Array order is reading order. A `statusTable` block carries no data and only marks the place
   * of the table, whose content comes from `STATUS_COLUMNS` and `STATUS_ROWS`; in the status
   * section it stands last, after the paragraph that introduces it.
   */
  body: readonly TermsBlock[];
}

/** Texts that quote the data-protection contact address as `{email}`. */
export const EMAIL_TEXTS: ReadonlySet<string> = new Set(
  messageKeys(
    'terms_condition_company_email',
    'terms_condition_data_protection_delegate_email',
    'terms_condition_exercise_rights',
    'terms_condition_contact_dpo',
  ),
);

/**
 * Gives one paragraph block per key, in the order passed: two keys "a" and "b" become `[{ textKey:
 * 'a' }, { textKey: 'b' }]`. The result is an array, so it can be a whole body by itself but must
 * be spread when it stands among other blocks.
 */
const texts = (...keys: string[]): TermsBlock[] => keys.map((textKey) => ({ textKey }));
/**
 * Gives a single block however many keys it gets, so it is placed in a body without spreading. Two
 * calls in a row make two separate lists: the community section has two lists of one bullet each,
 * not one list of two.
 */
const list = (...keys: string[]): TermsBlock => ({ list: keys });

/**
 * Sections and blocks appear in the order written, so moving an entry moves it in the terms. The
 * second section, for example, has five blocks: a paragraph, one list of four bullets and three
 * more paragraphs. The commas in keys such as `terms_condition_list_subinfo1,1` belong to the key.
 * The keys in `EMAIL_TEXTS` are used in the personal data section as a bullet, a bold paragraph
 * and plain paragraphs, so `{email}` has to be filled in for all three kinds; a new text that
 * quotes the address must also be added to that set.
 */
export const TERMS_SECTIONS: readonly TermsSection[] = [
  {
    headingKey: 'terms_condition_subtitle',
    body: texts(...messageKeys('terms_condition_info1', 'terms_condition_info2', 'terms_condition_info3')),
  },
  {
    headingKey: 'terms_condition_list_object',
    body: [
      { textKey: 'terms_condition_list_info' },
      list(
        ...messageKeys(
          'terms_condition_list_subinfo1',
          'terms_condition_list_subinfo1,1',
          'terms_condition_list_subinfo1,2',
          'terms_condition_list_subinfo1,3',
        ),
      ),
      ...texts(...messageKeys('terms_condition_list_subinfo2', 'terms_condition_list_subinfo3', 'terms_condition_list_subinfo4')),
    ],
  },
  {
    headingKey: 'terms_condition_list_subtitle',
    body: texts(
      ...messageKeys(
        'terms_condition_access_platform',
        'terms_condition_navigation_free',
        'terms_condition_registration_requirement',
        'terms_condition_password_management',
        'terms_condition_participant_responsibility',
      ),
    ),
  },
  {
    headingKey: 'terms_condition_panelist_participant_condition',
    body: [
      { textKey: 'terms_condition_panelist_definition' },
      { emphasisKey: 'terms_condition_profile_configuration' },
      ...texts(...messageKeys('terms_condition_profile_modify', 'terms_condition_user_alias', 'terms_condition_notifications')),
      { emphasisKey: 'terms_condition_startup' },
      ...texts(...messageKeys('terms_condition_active_tests', 'terms_condition_test_availability')),
    ],
  },
  {
    headingKey: 'terms_condition_rights_obligations',
    body: texts(
      ...messageKeys(
        'terms_condition_responsible_use',
        'terms_condition_access_credentials',
        'terms_condition_data_accuracy',
        'terms_condition_legal_compliance',
      ),
    ),
  },
  {
    headingKey: 'terms_condition_community_rights_obligations',
    body: [
      { textKey: 'terms_condition_participant_requirements' },
      list(...messageKeys('terms_condition_activity_completion')),
      list(...messageKeys('terms_condition_activity_type')),
      { textKey: 'terms_condition_moderator_decision' },
    ],
  },
  {
    headingKey: 'terms_condition_points_incentive_program',
    body: [
      { textKey: 'terms_condition_rewards_description' },
      list(...messageKeys('terms_condition_rewards_duveve', 'terms_condition_rewards_dazuriru')),
      { textKey: 'terms_condition_rewards_activities' },
      list(
        ...messageKeys(
          'terms_condition_rewards_invite_friend',
          'terms_condition_rewards_level_up',
          'terms_condition_rewards_test_response',
        ),
      ),
    ],
  },
  {
    headingKey: 'terms_condition_panelist_status',
    body: [
      { textKey: 'terms_condition_panelist_statuses_description' },
      list(
        ...messageKeys(
          'terms_condition_panelist_status_padanuv',
          'terms_condition_panelist_status_varode',
          'terms_condition_panelist_status_devedar',
        ),
      ),
      { textKey: 'terms_condition_panelist_privileges_description' },
      { statusTable: true },
    ],
  },
  {
    headingKey: 'terms_condition_panelist_ranking_points_title',
    body: texts(
      ...messageKeys(
        'terms_condition_panelist_account_ranking_description',
        'terms_condition_panelist_account_history_description',
      ),
    ),
  },
  {
    headingKey: 'terms_condition_panelist_prohibitions_title',
    body: [
      { textKey: 'terms_condition_panelist_restrictions_description' },
      list(
        ...messageKeys(
          'terms_condition_panelist_restrictions_paragraph1',
          'terms_condition_panelist_restrictions_paragraph2',
          'terms_condition_panelist_restrictions_paragraph3',
          'terms_condition_panelist_restrictions_paragraph4',
          'terms_condition_panelist_restrictions_paragraph5',
          'terms_condition_panelist_restrictions_paragraph6',
          'terms_condition_panelist_restrictions_paragraph7',
          'terms_condition_panelist_restrictions_paragraph8',
          'terms_condition_panelist_restrictions_paragraph9',
          'terms_condition_panelist_restrictions_paragraph10',
          'terms_condition_panelist_restrictions_paragraph11',
        ),
      ),
      {
        leadKey: 'terms_condition_platform_functionalities_paragraph',
        restKey: 'terms_condition_platform_functionalities_paragraph2',
      },
      list(
        ...messageKeys(
          'terms_condition_comments_list_item1',
          'terms_condition_comments_list_item2',
          'terms_condition_comments_list_item3',
          'terms_condition_comments_list_item4',
        ),
      ),
      { textKey: 'terms_condition_comments_control' },
    ],
  },
  {
    headingKey: 'terms_condition_activity_title',
    body: texts(
      ...messageKeys(
        'terms_condition_activity_info',
        'terms_condition_activity_recording',
        'terms_condition_activity_consent',
        'terms_condition_participation_voluntary',
      ),
    ),
  },
  {
    headingKey: 'terms_condition_personal_data_title',
    body: [
      { textKey: 'terms_condition_personal_data_info' },
      { boldKey: 'terms_condition_personal_data_responsible' },
      list(
        ...messageKeys(
          'terms_condition_company_name',
          'terms_condition_company_nif',
          'terms_condition_company_address',
          'terms_condition_company_email',
        ),
      ),
      { boldKey: 'terms_condition_data_protection_delegate_email' },
      { boldKey: 'terms_condition_data_protection_delegate_email_treatment' },
      list(
        ...messageKeys(
          'terms_condition_processing_purpose_1',
          'terms_condition_processing_purpose_2',
          'terms_condition_processing_purpose_3',
        ),
      ),
      { boldKey: 'terms_condition_legitimacy' },
      { textKey: 'terms_condition_tratamiento_datos' },
      { boldKey: 'terms_condition_tratamiento_datos_criteria' },
      ...texts(...messageKeys('terms_condition_criteria_conservation', 'terms_condition_activity_conservation')),
      { boldKey: 'terms_condition_activity_communication' },
      ...texts(...messageKeys('terms_condition_no_anonimous', 'terms_condition_no_third_communication')),
      { boldKey: 'terms_condition_tranferences_title' },
      { textKey: 'terms_condition_internation_transferences' },
      { boldKey: 'terms_condition_rigths_interested' },
      ...texts(
        ...messageKeys('terms_condition_revoke_consent', 'terms_condition_exercise_rights', 'terms_condition_contact_dpo'),
      ),
    ],
  },
  { headingKey: 'terms_condition_confidentiality', body: texts(...messageKeys('terms_condition_participant_commitment')) },
  {
    headingKey: 'terms_condition_intellectual_property',
    body: texts(
      ...messageKeys(
        'terms_condition_company_rights',
        'terms_condition_participant_rights',
        'terms_condition_prohibited_actions',
        'terms_condition_user_responsibility',
        'terms_condition_user_content_license',
      ),
    ),
  },
  { headingKey: 'terms_condition_noncompliance', body: texts(...messageKeys('terms_condition_participant_noncompliance')) },
  {
    headingKey: 'terms_condition_exclusion_of_warranties',
    body: [
      ...texts(...messageKeys('terms_condition_platform_functionality', 'terms_condition_company_responsibility')),
      list(
        ...messageKeys(
          'terms_condition_participant_use',
          'terms_condition_participant_action',
          'terms_condition_security_errors',
          'terms_condition_user_content',
          'terms_condition_service_interruptions',
        ),
      ),
      ...texts(
        ...messageKeys(
          'terms_condition_company_exclusion_of_liability',
          'terms_condition_platform_access',
          'terms_condition_information_reliability',
        ),
      ),
    ],
  },
  {
    headingKey: 'terms_condition_outbound_links_third_party_services',
    body: texts(...messageKeys('terms_condition_linked_sites_disclaimer', 'terms_condition_participant_actions_linked_sites')),
  },
  {
    headingKey: 'terms_condition_noncompliance_and_indemnity_title',
    body: texts(
      ...messageKeys(
        'terms_condition_monitoring_access',
        'terms_condition_company_right_suspend',
        'terms_condition_participant_indemnity',
      ),
    ),
  },
  {
    headingKey: 'terms_condition_service_cancellation_title',
    body: texts(...messageKeys('terms_condition_panelist_cancellation_1', 'terms_condition_panelist_cancellation_2')),
  },
  {
    headingKey: 'terms_condition_communications_title',
    body: texts(...messageKeys('terms_condition_communications_1', 'terms_condition_communications_2')),
  },
  {
    headingKey: 'terms_condition_modifications_title',
    body: texts(...messageKeys('terms_condition_modifications_1', 'terms_condition_modifications_2')),
  },
  {
    headingKey: 'terms_condition_legislation_and_jurisdiction_title',
    body: texts(
      ...messageKeys(
        'terms_condition_legislation_and_jurisdiction_1',
        'terms_condition_legislation_and_jurisdiction_2',
        'terms_condition_legislation_and_jurisdiction_3',
      ),
    ),
  },
  { headingKey: 'terms_condition_various_title', body: texts(...messageKeys('terms_condition_various_1')) },
];

/** Rows of the status table: a label and one cell per status, from the status records or fixed. */
export const STATUS_COLUMNS = ['PádaNuv', 'VARode', 'DEVedar'] as const;
/** Catalog records holding one text per row of the table, by status. */
const STATUS_RECORDS = [
  'terms_condition_panelist_status_table_padanuv',
  'terms_condition_panelist_status_table_varode',
  'terms_condition_panelist_status_table_devedar',
] as const;
/**
 * Builds one cell per status by joining the record name and the entry with a dot: "priority" gives
 * `terms_condition_panelist_status_table_padanuv.priority` first, then the same entry of the other
 * two records. Each record must therefore hold every entry named in `STATUS_ROWS`. The cells
 * follow the order of `STATUS_RECORDS`, which has to stay the order of `STATUS_COLUMNS`.
 */
const fromRecords = (entry: string) => STATUS_RECORDS.map((record) => ({ key: `${record}.${entry}` }));
/**
 * Wraps literal values as cells, in column order. They skip the catalog and read the same in any
 * language, which suits numbers and signs; a cell with words belongs in the status records.
 */
const fixed = (...values: string[]) => values.map((text) => ({ text }));

/**
 * A cell is either a catalog key still to be looked up or a text to show as it stands. The
 * property name is the only difference, so a literal passed as `key` would be treated as the name
 * of a catalog entry.
 */
export type StatusCell = { key: string } | { text: string };

/**
 * Cells are matched to columns by position alone: in the bonuses row "-" belongs to the first
 * status, "+5%" to the second and "+10%" to the third. The type does not fix the number of cells,
 * so a new status needs a column name, a record in the same position and one more value in every
 * `fixed` call. Rows built with `fromRecords` then grow by themselves.
 */
export const STATUS_ROWS: ReadonlyArray<{ labelKey: string; cells: StatusCell[] }> = [
  { labelKey: 'terms_condition_panelist_statuses_levels_title', cells: fromRecords('level_range') },
  { labelKey: 'terms_condition_panelist_statuses_bonuses_title', cells: fixed('-', '+5%', '+10%') },
  { labelKey: 'terms_condition_panelist_statuses_priority_title', cells: fromRecords('priority') },
  { labelKey: 'terms_condition_panelist_statuses_invitations_title', cells: fixed('10', '20', '30') },
  { labelKey: 'terms_condition_panelist_statuses_exclusive_access_title', cells: fromRecords('exclusive_access') },
];
