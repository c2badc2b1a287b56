import { defineEnvelope, defineRow, listOf, type Envelope } from '../../Api_repository/model';

/** The gate pass checked out. */
export const CheckoutData = defineRow([['Appointment_ID', 'int']] as const);
export type CheckoutData = ReturnType<typeof CheckoutData.fromJson>;

/** The answer of a check-out. */
export const CheckOutModel = defineEnvelope(listOf(CheckoutData));
export type CheckOutModel = Envelope<CheckoutData[]>;
