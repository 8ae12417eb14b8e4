import { AppSettings } from '../../config/AppSettings';

/** The review form sent to the operator's web site. */
export class ReviewRequest {
  constructor(
    readonly rating: number,
    readonly phone: string,
    readonly benefits: string,
    readonly disadv: string,
    readonly name: string,
    readonly mes: string,
  ) {}

  /** "api" (the form key) first, then the fields in the site's order. */
  toMap(): Record<string, unknown> {
    return {
      api: AppSettings.reviewFormKey,
      rating: this.rating,
      phone: this.phone,
      benefits: this.benefits,
      disadv: this.disadv,
      name: this.name,
      mes: this.mes,
    };
  }
}

/** The given name of a full name written as surname, name and patronymic; any other form whole. */
export function reviewName(fio: string): string {
  const parts = fio.split(' ');
  return parts.length === 3 ? parts[1] : fio;
}
