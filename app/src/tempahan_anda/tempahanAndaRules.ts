import { argbToColor } from '../theme/colors';

/** How the bookings page announces a payment outcome: "2" succeeded, anything else failed. */
export function paymentStatusLook(bayaran: string) {
  return bayaran === '2'
    ? ({
        title: 'payment_success',
        body: 'payment_success_info',
        color: argbToColor(0xff4caf50),
      } as const)
    : ({
        title: 'payment_failed',
        body: 'payment_failed_info',
        color: argbToColor(0xfff44336),
      } as const);
}
