/** The client whose offer search and filter screen leave Travel out, and whose texts read their own way. */
export const tkrClientName = 'Tkr Member Discounts';
