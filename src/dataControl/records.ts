// Shapes of the JSON records the back end sends, read by key where they are used.

export type PaymentMethodRecord = {
  readonly payments_id: number;
  readonly payments_name: string;
};
