import type { Json } from '../Api_repository/model';

/**
 * A few rows of each look-up list, by endpoint, as the server writes them. Two persons
 * share a name, so a test can tell a choice by id from a choice by name.
 */
export const lookupRows: Record<string, Record<string, Json>[]> = {
  'VisitorTypes/GetVisitorTypes': [
    { Visitor_Type_ID: 1, Visitor_Type: 'Vendor', Comments: null },
    { Visitor_Type_ID: 2, Visitor_Type: 'Guest', Comments: null },
  ],
  'VisitTypes/GetVisitTypes': [
    { Visit_type_ID: 5, Visit_Type: 'Delivery', Comments: null },
    { Visit_type_ID: 6, Visit_Type: 'Meeting', Comments: null },
  ],
  'Proof/ProofList': [
    { Proof_ID: 1, Proof_Name: 'Passport' },
    { Proof_ID: 2, Proof_Name: 'Licence' },
  ],
  'Employees/PersonToMeet': [
    { Emp_ID: 11, Emp_Name: 'Ravi' },
    { Emp_ID: 12, Emp_Name: 'Meena' },
    { Emp_ID: 13, Emp_Name: 'Meena' },
  ],
  'VisitorsCompany/LocationToMeet': [
    { Branch_ID: 3, Branch_Name: 'Pune' },
    { Branch_ID: 4, Branch_Name: 'Nashik' },
  ],
  'VisitorsCompany/ListOfGates': [
    { Gate_ID: 6, Gate_Name: 'Main', Comment: 'North' },
    { Gate_ID: 7, Gate_Name: 'Rear', Comment: null },
  ],
  'VisitorsCompany/GetCityList': [
    { City_ID: 40, City_Name: 'Pune' },
    { City_ID: 41, City_Name: 'Mumbai' },
  ],
};
