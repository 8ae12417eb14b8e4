import { isJsonMap, textOrNull } from '../../models/readJson';
import { bookActions, type BookAction } from './BookAction';


/** What the confirmation page reads from the body that `BookingRepository.setReservation` gives. */
export class ReservationOutcome {
  /** "status" true: the seats are booked. */
  readonly booked: boolean;
  /** "success_title" and "success_body" of a booked answer, when they are texts. */
  readonly successTitle: string | null;
  readonly successBody: string | null;
  /** The refusal's "action", by exact member name; null when absent or unknown. */
  readonly action: BookAction | null;
  /** The refusal's "statusText", when it is a text. */
  readonly statusText: string | null;

  private constructor(fields: Omit<ReservationOutcome, never>) {
    this.booked = fields.booked;
    this.successTitle = fields.successTitle;
    this.successBody = fields.successBody;
    this.action = fields.action;
    this.statusText = fields.statusText;
    Object.freeze(this);
  }

  static fromBody(body: unknown): ReservationOutcome {
    const json = isJsonMap(body) ? body : {};
    return new ReservationOutcome({
      booked: json['status'] === true,
      successTitle: textOrNull(json['success_title']),
      successBody: textOrNull(json['success_body']),
      action: bookActions.fromName(json['action']),
      statusText: textOrNull(json['statusText']),
    });
  }
}
