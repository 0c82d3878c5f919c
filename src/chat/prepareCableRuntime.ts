// Browsers have everything Action Cable needs.
export function prepareCableRuntime(): void {}
