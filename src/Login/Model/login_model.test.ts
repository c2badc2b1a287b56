/*
 * Checks the sign-in model against one complete answer: decoding and encoding must give back the
 * identical text, and a value of the wrong JSON kind must raise DecodeError. Each test parses the
 * shared text afresh, so changing one parsed answer cannot reach another case.
 */
import { describe, expect, test } from 'vitest';
import { DecodeError } from '../../Api_repository/model';
import { LoginModel } from './login_model';

// A sign-in answer as the server writes it: envelope and all 23 user keys in their order.
const answerText = JSON.stringify({
  Status: true,
  Message: 'Login successfully',
  Data: [
    {
      UserId: 1,
      Login_ID: 'admin@example.com',
      Password: 'Admin@123',
      Emp_ID: 101,
      FirstName: 'Asha',
      LastName: 'Verma',
      PhoneNo: '02027450000',
      Ext_No: '201',
      MobileNo: '9876500001',
      Company_ID: 4,
      Branch_ID: 1,
      Department_ID: 1,
      Designation_ID: 2,
      Work_Email: 'admin@example.com',
      Alias: 'asha',
      Role_ID: 1,
      Active: 1,
      Photo: null,
      CreatedBy: 1,
      DateCreated: '2023-01-10T09:15:00',
      ModifiedBy: null,
      DateModified: null,
      Cmp_ID: 4,
    },
  ],
  Token: 'tok-1',
});

describe('LoginModel', () => {
  test('reads a full answer and writes it back with the same keys in the same order', () => {
    const answer = LoginModel.fromJson(JSON.parse(answerText));
    expect(answer.data?.[0]).toMatchObject({ userId: 1, cmpID: 4, workEmail: 'admin@example.com' });
    // Comparing texts instead of objects makes the key order part of the check, as well as nulls
    // such as "Photo".
    expect(JSON.stringify(LoginModel.toJson(answer))).toBe(answerText);
  });

  test.each([
    ['Cmp_ID', '4'],
    ['UserId', 1.5],
    ['Active', true],
    ['Login_ID', 5],
  ])('"%s" of the wrong kind (%j) fails the decoding', (key, value) => {
    const json = JSON.parse(answerText) as { Data: Record<string, unknown>[] };
    // Only one key of an otherwise valid row is replaced, so that key alone can cause the failure.
    json.Data[0] = { ...json.Data[0], [key]: value };
    expect(() => LoginModel.fromJson(json)).toThrow(DecodeError);
  });
});
