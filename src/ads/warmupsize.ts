/** Side of the green spinner an ad place shows while its banner warms up, in logical pixels. */
export const WARM_UP_SPINNER_SIZE = 15;
