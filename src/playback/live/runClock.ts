import { Dimensions } from 'react-native';

// Fixed once when the client starts and kept for the whole run: a client left running past
// midnight still asks for the week it started in, and still calls that first day "Hoy".

/** S: the run's start. */
export const RUN_START = Date.now();

/** E: seven days after S. */
export const RUN_END = RUN_START + 604800000;

/** W: the screen width the live tab lays itself out for. */
export const RUN_WIDTH = Dimensions.get('window').width;
