import type { RequestSpec } from '../Api_repository/request';
import {
  emailValidator,
  mobileValidator,
  nameValidator,
  type Validator,
} from '../toolkit/validators';
import { AddNewVisitorModelSendotp } from './model/add_new_visitor_model_sendotp';
import { AddvisitorInsertModel, type AddvisitorInsertData } from './model/addvisitor_insertModel';

/** A walk-in visitor as typed on the new-visitor form. */
export interface NewVisitor {
  name: string;
  mobile: string;
  email: string;
}

export interface NewVisitorField {
  key: keyof NewVisitor;
  label: string;
  // Never an "email" input: the browser would trim the text, and the e-mail is sent as typed.
  type: 'text' | 'tel';
  inputMode: 'text' | 'numeric' | 'email';
  validator: Validator;
}

export const newVisitorFields: readonly NewVisitorField[] = [
  { key: 'name', label: 'Name', type: 'text', inputMode: 'text', validator: nameValidator },
  {
    key: 'mobile',
    label: 'Mobile No.',
    type: 'tel',
    inputMode: 'numeric',
    validator: mobileValidator,
  },
  { key: 'email', label: 'E-mail', type: 'text', inputMode: 'email', validator: emailValidator },
];

export const sendOtpLabel = 'Send OTP';
export const sendOtpImage = 'assets/images/photos/login_Send_OTP.png';

/** Asks the server to send the visitor a one-time code; the answer carries the code too. */
export function generateOtpRequest(visitor: NewVisitor): RequestSpec<string> {
  return {
    method: 'POST',
    endpoint: 'Token/GenerateOTP',
    query: () => [
      ['Visitor_Name', visitor.name],
      ['Visitor_Mobile', visitor.mobile],
      ['Visitor_Email', visitor.email],
    ],
    model: AddNewVisitorModelSendotp,
    // Without a code there is nothing to verify against.
    hasPayload: (answer) => Boolean(answer.data),
  };
}

/** Creates the visitor record once the code has been verified. */
export function addVisitorRequest(visitor: NewVisitor): RequestSpec<AddvisitorInsertData[]> {
  return {
    method: 'POST',
    endpoint: 'Visitors/AddVisitor',
    needs: { company: 'GetAllVisitorsAPI Error' },
    // The server takes the company id as a text here, unlike the 0 ids beside it.
    body: ({ cmpId }) => [
      ['Visitor_ID', 0],
      ['Visitor_Name', visitor.name],
      ['V_Company_ID', 0],
      ['Visitor_Mobile', visitor.mobile],
      ['Visitor_Gender', ''],
      ['Visitor_Email', visitor.email],
      ['Photo', ''],
      ['Cmp_ID', cmpId],
    ],
    model: AddvisitorInsertModel,
  };
}
