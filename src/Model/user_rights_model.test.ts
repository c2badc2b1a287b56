/*
 * Covers the way from a rights answer to the flags in AppConstant. The first group builds rows
 * with RightsData.fromJson, passes them to applyRights and compares the names of the flags that
 * are then true. The second group decodes whole answers through UserRightsModel, including those
 * that must fail. AppConstant is shared by the cases of the first group, so it is cleared before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeAnswer, DecodeError } from '../Api_repository/model';
import { AppConstant, clearRights, type RightsFlag } from '../Constant/Appconstant';
import { applyRights, RightsData, UserRightsModel } from './user_rights_model';

type Rights = {
  View_Right?: unknown;
  Edit_Right?: unknown;
  Delete_Right?: unknown;
  Add_Right?: unknown;
};

/**
 * Rows go through fromJson like those of a real answer, so a right left out of `rights` reads as
 * null rather than undefined.
 */
const row = (formName: string, rights: Rights) =>
  RightsData.fromJson({ UserId: 7, Cmp_ID: 4, Form_Name: formName, ...rights });

const all = { View_Right: 1, Edit_Right: 1, Delete_Right: 1, Add_Right: 1 };

/**
 * The names come in the key order of AppConstant, not the order in which they were set, so the
 * expected lists below have to follow that order.
 */
function granted(): RightsFlag[] {
  return (Object.keys(AppConstant) as RightsFlag[]).filter((flag) => AppConstant[flag]);
}

describe('applyRights', () => {
  beforeEach(clearRights);

  // Each case gives the rows and the flags that must be true afterwards. In the case of the last
  // row deciding, the first Gatepass row grants view, edit and add; the second has only Edit_Right
  // 1, so its null view and add rights turn those two flags off again. The case with all three
  // forms expects every key of AppConstant, so a flag that no form sets would fail it.
  it.each([
    ['a right of 1 grants', [row('Gatepass', { View_Right: 1 })], ['GatepassViewRights']],
    ['a right of 0 does not', [row('Gatepass', { View_Right: 0 })], []],
    ['a right of 2 does not', [row('Gatepass', { View_Right: 2 })], []],
    ['a null right does not', [row('Gatepass', { View_Right: null })], []],
    ['an absent right does not', [row('Gatepass', {})], []],
    [
      'each form sets its own flags',
      [row('Gatepass', all), row('Appointment', all), row('Visitor Visit Detail', all)],
      Object.keys(AppConstant),
    ],
    ['Gatepass delete sets nothing', [row('Gatepass', { Delete_Right: 1 })], []],
    [
      'Appointment delete sets its flag',
      [row('Appointment', { Delete_Right: 1 })],
      ['AppointmentdeleteRights'],
    ],
    [
      'Visitor Visit Detail add and delete set nothing',
      [row('Visitor Visit Detail', { Add_Right: 1, Delete_Right: 1 })],
      [],
    ],
    ['a name in another case sets nothing', [row('gatepass', all)], []],
    ['a name with a trailing blank sets nothing', [row('Gatepass ', all)], []],
    ['a name one letter short sets nothing', [row('Gatepas', all)], []],
    ['a name that is an object member sets nothing', [row('constructor', all)], []],
    ['a row without a name is skipped', [RightsData.fromJson(all)], []],
    [
      'the last row of a form decides all its flags',
      [row('Gatepass', all), row('Gatepass', { Edit_Right: 1 })],
      ['GatepassEditRights'],
    ],
    [
      'an unknown row between does not interrupt',
      [
        row('Gatepass', { View_Right: 1 }),
        row('Reports', all),
        row('Appointment', { Add_Right: 1 }),
      ],
      ['GatepassViewRights', 'AppointmentAddRights'],
    ],
  ])('%s', (_name, rows, expected) => {
    applyRights(rows);
    expect(granted()).toEqual(expected);
  });

  it('leaves the flags of forms without a row as they were', () => {
    applyRights([row('Gatepass', all), row('Appointment', all)]);
    // The second call has no Appointment row, so those four flags stay true. Its Gatepass row
    // still rewrites all three Gatepass flags, and edit and add fall back to false.
    applyRights([row('Gatepass', { View_Right: 1 })]);
    expect(granted()).toEqual([
      'GatepassViewRights',
      'AppointmentViewRights',
      'AppointmentEditRights',
      'AppointmentAddRights',
      'AppointmentdeleteRights',
    ]);
  });
});

describe('UserRightsModel', () => {
  // `data` is spliced in as raw JSON and brings its own trailing comma, so an empty text leaves
  // the "Data" key out altogether.
  const answer = (data: string) => `{"Status":true,"Message":"ok",${data}"Token":null}`;

  it('reads every row in order with members named by the key rule', () => {
    const decoded = decodeAnswer(
      UserRightsModel,
      answer(
        '"Data":[{"UserId":7,"Cmp_ID":4,"Active":1,"Role_ID":2,"Role_Name":"Admin","Form_ID":3,' +
          '"Form_Name":"Gatepass","Under_FormID":0,"View_Right":1,"Edit_Right":0,"Delete_Right":0,"Add_Right":1},' +
          '{"Form_Name":"Appointment"}],',
      ),
    );
    // The first row is compared in full, which fixes the member names: Cmp_ID becomes cmpID and
    // Under_FormID becomes underFormID. The second has only a form name, and its missing right
    // must read as null.
    expect(decoded.data).toEqual([
      {
        userId: 7,
        cmpID: 4,
        active: 1,
        roleID: 2,
        roleName: 'Admin',
        formID: 3,
        formName: 'Gatepass',
        underFormID: 0,
        viewRight: 1,
        editRight: 0,
        deleteRight: 0,
        addRight: 1,
      },
      expect.objectContaining({ formName: 'Appointment', viewRight: null }),
    ]);
  });

  it.each([
    ['absent', '', null],
    ['null', '"Data":null,', null],
    ['an empty list', '"Data":[],', []],
  ])('"Data" %s decodes as %j', (_name, data, expected) => {
    expect(decodeAnswer(UserRightsModel, answer(data)).data).toEqual(expected);
  });

  it.each([
    [
      'a right given as text',
      '"Data":[{"Form_Name":"Gatepass"},{"Form_Name":"Appointment","View_Right":"1"}],',
    ],
    ['a right given as a fraction', '"Data":[{"Form_Name":"Gatepass","View_Right":1.5}],'],
    ['a form name given as a number', '"Data":[{"Form_Name":1}],'],
    ['"Data" that is not a list', '"Data":{"Form_Name":"Gatepass"},'],
  ])('fails the whole answer for %s', (_name, data) => {
    // In the first case a valid row precedes the bad one, so the throw shows that no partial list
    // is returned.
    expect(() => decodeAnswer(UserRightsModel, answer(data))).toThrow(DecodeError);
  });
});
