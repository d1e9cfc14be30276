/** A bundle of a line's balance reply, as the service sends it; `over` changes any of its members. */
export const lineBundle = (over: object = {}) => ({
  name: 'Daily 1GB',
  balance: '150 MB',
  percentage: 15,
  effective_date: '2026-01-01 08:00',
  end_date: '2026-01-02 08:00',
  renew: true,
  ...over,
});
