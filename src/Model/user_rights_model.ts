import { defineEnvelope, defineRow, listOf } from '../Api_repository/model';
import { AppConstant, type RightsFlag } from '../Constant/Appconstant';

/** One form's rights for the signed-in user. */
export const RightsData = defineRow([
  ['UserId', 'int'],
  ['Cmp_ID', 'int'],
  ['Active', 'int'],
  ['Role_ID', 'int'],
  ['Role_Name', 'text'],
  ['Form_ID', 'int'],
  ['Form_Name', 'text'],
  ['Under_FormID', 'int'],
  ['View_Right', 'int'],
  ['Edit_Right', 'int'],
  ['Delete_Right', 'int'],
  ['Add_Right', 'int'],
] as const);

export type RightsData = ReturnType<typeof RightsData.fromJson>;

/** The answer of "Users/UserRights". */
export const UserRightsModel = defineEnvelope(listOf(RightsData));

type Right = 'viewRight' | 'editRight' | 'deleteRight' | 'addRight';

// Which flags each form's row sets, and from which right. Rights not listed set nothing.
// A Map, so that a form name such as "constructor" cannot match an object member.
const formFlags: ReadonlyMap<string, readonly (readonly [RightsFlag, Right])[]> = new Map([
  [
    'Gatepass',
    [
      ['GatepassViewRights', 'viewRight'],
      ['GatepassEditRights', 'editRight'],
      ['GatepassAddRights', 'addRight'],
    ],
  ],
  [
    'Appointment',
    [
      ['AppointmentViewRights', 'viewRight'],
      ['AppointmentEditRights', 'editRight'],
      ['AppointmentAddRights', 'addRight'],
      ['AppointmentdeleteRights', 'deleteRight'],
    ],
  ],
  [
    'Visitor Visit Detail',
    [
      ['VisitorVisitDetailViewRights', 'viewRight'],
      ['VisitorVisitDetailEditRights', 'editRight'],
    ],
  ],
]);

/**
 * Sets the rights flags from the rows, in order: a row whose form name matches one of the
 * three forms exactly sets that form's flags (granted only for the value 1), so the last
 * row of a form decides; rows of other forms are skipped.
 */
export function applyRights(rows: readonly RightsData[]): void {
  for (const row of rows) {
    const flags = row.formName === null ? undefined : formFlags.get(row.formName);
    for (const [flag, right] of flags ?? []) AppConstant[flag] = row[right] === 1;
  }
}
