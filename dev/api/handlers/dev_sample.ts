import type { StandInHandlers } from '../types';

/** Echo endpoint for checking the request road end to end. */
const handlers: StandInHandlers = {
  'dev/echo': (ctx) => ({ received: ctx.data }),
};

export default handlers;
