// App launch steps: system information, version query, update dialogs. (Filled in by the launch module.)
export function launch(): void {}
