/** Native builds have no test door. */
export function openTestDoor(): void {}
