/*
 * Carries the dashboard figures from the backend's JSON as an immutable value. `DashboardFields`
 * ties the class, its constructor argument and the keys compared in `equals` to one list of
 * members. Both `initial` and `fromJson` go through the constructor, which fills in whatever is
 * not given.
 */
import { type JsonObject, readInt, readReal, readText } from '@/data/network_models/json_reader';

type DashboardFields = {
  approvedRequests: number;
  earnedPoint: number;
  earnedPointKotel: number;
  earnedPointPanel: number;
  earnedPointSection: number;
  earnedPointReferal: number;
  inProgressRequests: number;
  rejectedRequests: number;
  alreadyUsedRequests: number;
  shareText: string;
};

/** The dashboard numbers: requests per status and points in total and by product kind. */
export class ClientDashboardInfo implements DashboardFields {
  readonly approvedRequests: number;
  readonly earnedPoint: number;
  readonly earnedPointKotel: number;
  readonly earnedPointPanel: number;
  readonly earnedPointSection: number;
  readonly earnedPointReferal: number;
  readonly inProgressRequests: number;
  readonly rejectedRequests: number;
  readonly alreadyUsedRequests: number;
  /** The text that the home tab's share button shares. */
  readonly shareText: string;

  /**
   * Only missing or null fields take the default, so `new ClientDashboardInfo({ approvedRequests:
   * 3 })` has 3 there, zero in the other numbers and an empty share text.
   */
  constructor(fields: Partial<DashboardFields>) {
    this.approvedRequests = fields.approvedRequests ?? 0;
    this.earnedPoint = fields.earnedPoint ?? 0;
    this.earnedPointKotel = fields.earnedPointKotel ?? 0;
    this.earnedPointPanel = fields.earnedPointPanel ?? 0;
    this.earnedPointSection = fields.earnedPointSection ?? 0;
    this.earnedPointReferal = fields.earnedPointReferal ?? 0;
    this.inProgressRequests = fields.inProgressRequests ?? 0;
    this.rejectedRequests = fields.rejectedRequests ?? 0;
    this.alreadyUsedRequests = fields.alreadyUsedRequests ?? 0;
    this.shareText = fields.shareText ?? '';
  }

  /** Zero in every number and an empty share text. */
  static readonly initial = new ClientDashboardInfo({});

  /**
   * Request counts are read as integers and points as real numbers, and the two are not
   * interchangeable: `"earnedPoint":120.0` gives 120, but `"earnedPointPanel":150` throws.
   */
  static fromJson(json: JsonObject): ClientDashboardInfo {
    return new ClientDashboardInfo({
      approvedRequests: readInt(json, 'approvedRequests'),
      earnedPoint: readReal(json, 'earnedPoint'),
      earnedPointKotel: readReal(json, 'earnedPointKotel'),
      earnedPointPanel: readReal(json, 'earnedPointPanel'),
      earnedPointSection: readReal(json, 'earnedPointSection'),
      earnedPointReferal: readReal(json, 'earnedPointReferal'),
      inProgressRequests: readInt(json, 'inProgressRequests'),
      rejectedRequests: readInt(json, 'rejectedRequests'),
      alreadyUsedRequests: readInt(json, 'alreadyUsedRequests'),
      shareText: readText(json, 'shareText'),
    });
  }

  /**
   * Compares the instance's own fields with `===`. The static `initial` is not among them, and a
   * field newly assigned in the constructor is compared without a change here.
   */
  equals(other: ClientDashboardInfo): boolean {
    return (Object.keys(this) as (keyof DashboardFields)[]).every(
      (key) => this[key] === other[key],
    );
  }
}
