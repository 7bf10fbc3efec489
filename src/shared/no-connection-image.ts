/** The picture a screen shows when nothing could be sent for want of a connection. */
export const NO_CONNECTION_IMAGE = 'assets/imgs/shared/no_connection.png';
