// One gate pass and three tiny pictures, for the tests of the document and the PDF.
import { base64ToBytes } from '../../platform/util';
import type { GatePassImages, GatePassPrintValues } from './write_on_pdf';

export const values: GatePassPrintValues = {
  companyName: 'Demo Works',
  companyAddress: '12 Mill Road, Pune',
  gatePassId: 1234,
  visitDate: '05 March 2024',
  inTime: '02:05 PM',
  visitorName: 'Asha Verma',
  visitorCompany: 'Acme Tools',
  purpose: 'Meeting',
  persons: '2',
  gateName: 'North Gate',
  personToMeet: 'R. Iyer',
  department: 'Sales',
  contactNumber: '9876543210',
  comment: 'Bring ID',
  locationToMeet: 'Block B',
  materials: ['laptop', 'bag', 'camera'],
};

/** A red 2 × 2 PNG. */
export const logoPng = base64ToBytes(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12M8Y2zMwMDAxMDAwMDAAAAPGwE2TQaHmgAAAABJRU5ErkJggg==',
);

/** A blue 4 × 2 JPEG, as the camera writes them. */
export const photoJpeg = base64ToBytes(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk//2wBDAQ4ODhMREyYVFSZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT0//wAARCAACAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCaAohj/9k=',
);

/** A green 3 × 3 PNG standing in for the application's logo. */
export const assetPng = base64ToBytes(
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAADCAIAAADZSiLoAAAAF0lEQVQI12M0XmXMwMDAwMDAxAADCBYAHjgBFjybCiYAAAAASUVORK5CYII=',
);

export const images: GatePassImages = { logo: logoPng, photo: photoJpeg, logoAsset: assetPng };
