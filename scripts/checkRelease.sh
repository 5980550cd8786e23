#!/usr/bin/env bash
# The native projects generate offline from app.config.ts into a temporary
# folder (never committed), and their manifest and Info.plist say what the
# app needs; a production build with development settings is refused.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

# A copy of what prebuild reads, so the checkout never gets android/ or ios/.
project() {
  local dir="$work/$1"
  mkdir -p "$dir"
  cp app.config.ts app.json package.json eas.json firebase.json tsconfig.json tsconfig.base.json "$dir/"
  cp -r assets plugins "$dir/"
  ln -s "$root/node_modules" "$dir/node_modules"
  echo "$dir"
}

prebuild() {
  (cd "$1" && npx expo prebuild --no-install --platform android >/dev/null &&
    npx expo prebuild --no-install --platform ios >/dev/null)
}

development="$(project development)"
APP_VARIANT=development prebuild "$development"
node_modules/.bin/tsx scripts/checkNativeConfig.ts "$development" development

# Release values of the right kind (never real ones) for the production build.
release="$(project release)"
cp assets/dev/google-services.json "$work/release-google-services.json"
cp assets/dev/GoogleService-Info.plist "$work/release-GoogleService-Info.plist"
(
  export APP_VARIANT=production
  export EXPO_PUBLIC_API_BASE_URL=https://api.talvo.example/ EXPO_PUBLIC_ASSET_BASE_URL=https://assets.talvo.example/
  export GOOGLE_SERVICES_JSON="$work/release-google-services.json" GOOGLE_SERVICES_PLIST="$work/release-GoogleService-Info.plist"
  for name in EXPO_PUBLIC_PUSH_ANDROID_API_KEY EXPO_PUBLIC_PUSH_ANDROID_APP_ID EXPO_PUBLIC_PUSH_SENDER_ID \
    EXPO_PUBLIC_PUSH_PROJECT_ID EXPO_PUBLIC_PUSH_DATABASE_URL EXPO_PUBLIC_PUSH_STORAGE_BUCKET \
    EXPO_PUBLIC_PUSH_IOS_API_KEY EXPO_PUBLIC_PUSH_IOS_APP_ID EXPO_PUBLIC_PUSH_ANDROID_CLIENT_ID \
    EXPO_PUBLIC_PUSH_IOS_CLIENT_ID; do
    export "$name=release-check-$name"
  done
  prebuild "$release"
)
node_modules/.bin/tsx scripts/checkNativeConfig.ts "$release" release

# The production profile with development values must refuse, naming the variable.
if refusal="$(APP_VARIANT=production npx expo config --type public 2>&1)"; then
  echo "a production config with development settings was accepted" >&2
  exit 1
fi
for name in EXPO_PUBLIC_API_BASE_URL EXPO_PUBLIC_ASSET_BASE_URL EXPO_PUBLIC_PUSH_ANDROID_API_KEY GOOGLE_SERVICES_JSON; do
  if ! grep -q "$name" <<<"$refusal"; then
    echo "the production refusal does not name $name:" >&2
    echo "$refusal" >&2
    exit 1
  fi
done
echo "production config with development settings: refused"
