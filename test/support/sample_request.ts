import { RequestModel } from '@/data/models/requests/request_model';

/** A confirmed radiator request of 150 points, with `fields` put in its place. */
export const sampleRequest = (
  fields: Partial<ConstructorParameters<typeof RequestModel>[0]> = {},
): RequestModel =>
  new RequestModel({
    id: 7,
    receivedCode: 'PS 2251',
    receivedDate: '2024-03-05T09:07:00',
    earnedPoint: 150,
    requestStatus: 'Tasdiqlangan',
    requestStatusId: 2,
    filename: '/media/r7.jpg',
    ...fields,
  });
