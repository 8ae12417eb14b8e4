/** One rental tariff; the route table carries it untouched. */
export type RentData = Readonly<Record<string, unknown>>;
