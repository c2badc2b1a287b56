/*
 * Holds one sample per model, a row with the server's keys beside the members expected after
 * parsing, and hands the samples to the shared suites. Models whose data is a list of rows go
 * through describeModels. The one-time code answer has a plain text as its data, so it goes
 * through describeTextModels and needs no row.
 */
import { gatePass } from '../../test/gate_pass_row';
import { describeModels, describeTextModels, type ModelCase } from '../../test/model_cases';
import { AddNewVisitorModelSendotp } from './add_new_visitor_model_sendotp';
import { AddvisitorInsertModel } from './addvisitor_insertModel';
import { CityListModel } from './city_list_model';
import { ListOfGatesModel } from './list_of_gates_model';
import { LocationMeetModel } from './location_meet_model';
import { PersonMeetModel } from './person_meet_model';
import { ProofModel } from './proof_model';
import { UpdateGatepassModel } from './update_gatepass_model';
import { VisitorAllGetpassModel } from './Visitor_all_getpass_model';
import { VisitorTypeModel } from './visitor_type_model';
import { VisitTypeModel } from './visit_type_model';

/**
 * Member names drop the underscores, start in lower case and raise the letter after each
 * underscore: V_Company_ID is expected as vCompanyID, and Visit_type_ID as visitTypeID. "members"
 * may name just some of a row's keys, as the gate case does by leaving out the branch. Zeros are
 * listed as 0, so a parser that turned 0 into null would not match. The gate pass row comes from a
 * shared fixture, so a change to its values must be repeated in the members here; its weights are
 * marked as reals because they can hold a fraction, such as 12.5.
 */
const cases: readonly ModelCase[] = [
  {
    name: 'VisitorTypeModel',
    model: VisitorTypeModel,
    row: { Visitor_Type_ID: 1, Visitor_Type: 'Vendor', Comments: 'suppliers' },
    members: { visitorTypeID: 1, visitorType: 'Vendor', comments: 'suppliers' },
  },
  {
    name: 'VisitTypeModel',
    model: VisitTypeModel,
    row: { Visit_type_ID: 2, Visit_Type: 'Meeting', Comments: '' },
    members: { visitTypeID: 2, visitType: 'Meeting' },
  },
  {
    name: 'ProofModel',
    model: ProofModel,
    row: {
      Proof_ID: 7,
      Proof_Name: 'Passport',
      Proof_Code: 'PP',
      Login_ID: 1,
      Cmp_ID: 0,
      Trans_Date: '2024-01-02T00:00:00',
    },
    members: { proofID: 7, proofName: 'Passport', loginID: 1, transDate: '2024-01-02T00:00:00' },
  },
  {
    name: 'PersonMeetModel',
    model: PersonMeetModel,
    row: { Emp_ID: 5, Emp_Name: 'Ravi Kumar' },
    members: { empID: 5, empName: 'Ravi Kumar' },
  },
  {
    name: 'LocationMeetModel',
    model: LocationMeetModel,
    row: {
      Branch_ID: 6,
      Branch_Name: 'Main Hall',
      Cmp_ID: 4,
      Branch_Country_ID: 1,
      Branch_State_ID: 2,
      Branch_City_ID: 3,
      Country_Name: 'India',
      State_Name: 'Maharashtra',
      City_Name: 'Pune',
    },
    members: { branchID: 6, branchName: 'Main Hall', branchCityID: 3, cityName: 'Pune' },
  },
  {
    name: 'ListOfGatesModel',
    model: ListOfGatesModel,
    row: {
      Gate_ID: 2,
      Gate_Name: 'North Gate',
      Comment: 'trucks',
      Cmp_ID: 4,
      Branch_ID: 6,
      Branch_Name: 'Main Hall',
    },
    members: { gateID: 2, gateName: 'North Gate', comment: 'trucks' },
  },
  {
    name: 'CityListModel',
    model: CityListModel,
    row: { City_ID: 3, City_Name: 'Pune', State_ID: 2, State_Name: 'Maharashtra' },
    members: { cityID: 3, cityName: 'Pune', stateID: 2 },
  },
  {
    name: 'VisitorAllGetpassModel',
    model: VisitorAllGetpassModel,
    row: gatePass,
    reals: ['In_Weight', 'Out_Weight'],
    members: {
      appointmentID: 31,
      vCompanyID: 0,
      vAddress: '4 Park Road',
      locationToMeet: 'Main Hall',
      visitorType: 'Vendor',
      visitType: 'Meeting',
      personToMeet: 'Ravi Kumar',
      aGType: 0,
      isCancelled: 0,
      inWeight: 12.5,
      inTime: '10:31',
    },
  },
  {
    name: 'AddvisitorInsertModel',
    model: AddvisitorInsertModel,
    row: {
      Visitor_ID: 12,
      Visitor_Name: 'Asha Rao',
      V_Company_ID: 0,
      Visitor_Mobile: '9876501234',
      Visitor_Gender: '',
      Visitor_Email: 'asha@acme.io',
      Photo: '',
      Cmp_ID: 4,
      Flag: 1,
    },
    members: { visitorID: 12, vCompanyID: 0, visitorEmail: 'asha@acme.io', cmpID: 4, flag: 1 },
  },
  {
    name: 'UpdateGatepassModel',
    model: UpdateGatepassModel,
    row: { Appointment_ID: 5002 },
    members: { appointmentID: 5002 },
  },
];

// Both calls register their suites while the module loads, so a new model is covered as soon as
// its case is in the table.
describeModels(cases);

describeTextModels([{ name: 'AddNewVisitorModelSendotp', model: AddNewVisitorModelSendotp }]);
