// Every time in the price API is Norwegian local time. The server does its
// calendar maths with the runtime's local zone, so it pins that zone before
// any other module creates a Date.
process.env.TZ = 'Europe/Oslo';

export const TIME_ZONE = 'Europe/Oslo';
