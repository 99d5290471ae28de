/** Entries of the device's persistent store. */
export const USER_TOKEN_KEY = 'user_token'
