/** A page cannot close the browser tab that the user opened; leaving is left to the user. */
export function exitApp(): void {}
