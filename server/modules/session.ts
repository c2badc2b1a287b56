// Sign-in, the signed-in user's rights and the change of a password.

import type { FastifyPluginAsync } from 'fastify';
import { nowText, type User } from '../data.ts';
import {
  companyGuard,
  endpoint,
  fail,
  ok,
  pick,
  queryInt,
  type ServerContext,
} from '../envelope.ts';

/**
 * The sign-in test holds its own list of these names and compares it with the answered row, order
 * included, so a name added, dropped or moved here must change there too.
 */
const userKeys = [
  'UserId',
  'Login_ID',
  'Password',
  'Emp_ID',
  'FirstName',
  'LastName',
  'PhoneNo',
  'Ext_No',
  'MobileNo',
  'Company_ID',
  'Branch_ID',
  'Department_ID',
  'Designation_ID',
  'Work_Email',
  'Alias',
  'Role_ID',
  'Active',
  'Photo',
  'CreatedBy',
  'DateCreated',
  'ModifiedBy',
  'DateModified',
  'Cmp_ID',
] as const;

/**
 * The user rights test checks these 12 names in this order for each row it gets.
 */
const rightsKeys = [
  'UserId',
  'Cmp_ID',
  'Active',
  'Role_ID',
  'Role_Name',
  'Form_ID',
  'Form_Name',
  'Under_FormID',
  'View_Right',
  'Edit_Right',
  'Delete_Right',
  'Add_Right',
] as const;

/** Login ids are e-mail addresses, so they match whatever the letter case. */
function findUser(users: User[], loginId: string, password: string): User | undefined {
  // Both ids are lowered before they are compared, while the password must match exactly, letter
  // case included.
  const login = loginId.toLowerCase();
  return users.find((user) => user.Login_ID.toLowerCase() === login && user.Password === password);
}

const session: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  endpoint(
    app,
    ctx,
    'GET',
    'Token/GetToken',
    ({ query }) => {
      // A missing parameter is read as an empty text and goes through the same lookup, so an
      // unknown login and a wrong password end in one message.
      const user = findUser(ctx.store.data.users, query.Login_ID ?? '', query.Password ?? '');
      if (!user) return fail('Invalid Login ID or Password');
      // Written out rather than built with ok, as this answer also carries a token. Each sign-in
      // issues another one.
      return {
        status: true,
        message: 'Login successfully',
        data: [pick(user, userKeys)],
        token: ctx.store.issueToken(user),
      };
    },
    { open: true },
  );

  endpoint(app, ctx, 'GET', 'Users/UserRights', (call) => {
    const userId = queryInt(call.query, 'User_ID');
    if (userId === undefined) return fail('User_ID is required');
    // The lookup has to come before the company check, because the company to check is read from
    // the row found.
    const user = ctx.store.data.users.find((row) => row.UserId === userId);
    if (!user) return fail('User not found');
    // Only the rights of a user of the caller's own company.
    const company = companyGuard(call, user.Cmp_ID);
    if (!company.ok) return company.answer;
    // A user without any rights is no error: the answer is then a successful empty list.
    const rows = ctx.store.data.rights.filter((row) => row.UserId === userId);
    return ok(rows.map((row) => pick(row, rightsKeys)));
  });

  endpoint(app, ctx, 'PUT', 'Users/ChangePassword', ({ query, user: signedIn }) => {
    const { Login_ID: loginId, Old_Password: oldPassword, New_Password: newPassword } = query;
    if (query.Flag !== 'C') return fail('Invalid Flag');
    // An empty old password passes this check and is left to the lookup below; an empty login id
    // or new password is refused outright.
    if (!loginId || oldPassword === undefined)
      return fail('Login_ID and Old_Password are required');
    if (!newPassword) return fail('New_Password is required');
    const user = findUser(ctx.store.data.users, loginId, oldPassword);
    if (!user) return fail('Invalid Login ID or Old Password');
    // The user row is changed in place, so the next sign-in already compares with the new
    // password.
    user.Password = newPassword;
    user.ModifiedBy = signedIn?.UserId ?? null;
    user.DateModified = nowText();
    return ok(null, 'Password changed successfully');
  });
};

export default session;
