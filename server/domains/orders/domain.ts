// Orders: booking (service area, earliest time, transport and fare, creation), payment (balance,
// stored value, app payments with the simulated provider, packages) and the customer's orders
// afterwards (add-ons, a change of address, the packages bought), with the control API of the
// browser tests.
import { defineDomain } from '../../kernel/domain.ts'
import { afterBookingRoutes } from './afterBooking.ts'
import { bookingRoutes } from './booking.ts'
import { orderControls } from './controls.ts'
import { DEMO_NOTIFY_PAGE, paymentRoutes } from './payment.ts'
import { packageControls, packageRoutes } from './packages.ts'
import { orderRoutes } from './routes.ts'
import { workerOrderControls, workerOrderRoutes } from './workerRoutes.ts'

export default defineDomain({
  name: 'orders',
  routes: [...bookingRoutes, ...paymentRoutes, ...orderRoutes, ...workerOrderRoutes, ...afterBookingRoutes, ...packageRoutes],
  pages: [DEMO_NOTIFY_PAGE],
  controls: [...orderControls, ...workerOrderControls, ...packageControls],
})
