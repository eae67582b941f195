/** The result codes of the back end's envelope, apart from the request layer so that light modules can test them. */
export const SUCCESS = 200
export const SESSION_EXPIRED = 100
/** The code of an answer the app could not read. */
export const UNREADABLE = -1
