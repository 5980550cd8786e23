// The process-wide HTTP configuration, installed once at start-up.
//
// Every HTTPS connection of the app (API requests, pictures, videos) must verify
// the server certificate the platform's standard way. On Android, iOS and the
// web that is what the platform's networking stack already does, and there is
// no per-process hook to weaken it, so there is nothing to override: installing
// only records that start-up has reached this step. Certificate failures then
// reach the API client as ordinary failed requests.

let installed = false;

export const MyHttpOverrides = {
  install(): void {
    installed = true;
  },
  get installed(): boolean {
    return installed;
  },
};
