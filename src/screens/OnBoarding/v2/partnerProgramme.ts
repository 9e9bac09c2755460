/** The partner programme's client name: it recovers a password in the app, with an e-mailed code. */
export const PARTNER_CLIENT_NAME = 'tesvan';
