// The longest display name a person may give, on the me tab and on the guardian link screen.
export const NAME_MAX = 80;
