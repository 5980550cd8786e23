#!/usr/bin/env bash
# The native projects generate offline from app.config.ts into a temporary
# folder (never committed), and their manifest and Info.plist say what the
# app needs; every release variant (preview, production, and a local release
# bundle outside the profiles) with development settings is refused.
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
  cp app.config.ts package.json eas.json firebase.json tsconfig.json tsconfig.base.json "$dir/"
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
release_settings() {
  export EXPO_PUBLIC_API_BASE_URL=https://api.talvo.example/ EXPO_PUBLIC_ASSET_BASE_URL=https://assets.talvo.example/
  export EXPO_PUBLIC_PARTNER1_URL=https://first.partner.example/ EXPO_PUBLIC_PARTNER2_URL=https://second.partner.example/
  export GOOGLE_SERVICES_JSON="$work/release-google-services.json" GOOGLE_SERVICES_PLIST="$work/release-GoogleService-Info.plist"
  for name in EXPO_PUBLIC_PUSH_ANDROID_API_KEY EXPO_PUBLIC_PUSH_ANDROID_APP_ID EXPO_PUBLIC_PUSH_SENDER_ID \
    EXPO_PUBLIC_PUSH_PROJECT_ID EXPO_PUBLIC_PUSH_DATABASE_URL EXPO_PUBLIC_PUSH_STORAGE_BUCKET \
    EXPO_PUBLIC_PUSH_IOS_API_KEY EXPO_PUBLIC_PUSH_IOS_APP_ID EXPO_PUBLIC_PUSH_ANDROID_CLIENT_ID \
    EXPO_PUBLIC_PUSH_IOS_CLIENT_ID EXPO_PUBLIC_PARTNER1_ONLINE_CODE EXPO_PUBLIC_PARTNER1_STORE_CODE \
    EXPO_PUBLIC_PARTNER2_ONLINE_CODE EXPO_PUBLIC_PARTNER3_CODE EXPO_PUBLIC_SALES_CONTACT; do
    export "$name=release-check-$name"
  done
}
(
  export APP_VARIANT=production
  release_settings
  prebuild "$release"
  # The settings the bundle carries hold nothing of development.
  (cd "$release" && npx expo config --type public --json) >"$work/release-config.json"
)
node_modules/.bin/tsx scripts/checkNativeConfig.ts "$release" release
for value in 127.0.0.1 localhost TALVO10 TALVOSTORE TALVO15 TALVOBANNER sales@talvo.example; do
  if grep -q "$value" "$work/release-config.json"; then
    echo "the production config still holds the development value $value" >&2
    exit 1
  fi
done
echo "production config with release settings: no development values"

# Every release profile with development values must refuse, naming the variables.
for variant in preview production; do
  if refusal="$(APP_VARIANT=$variant npx expo config --type public 2>&1)"; then
    echo "a $variant config with development settings was accepted" >&2
    exit 1
  fi
  for name in EXPO_PUBLIC_API_BASE_URL EXPO_PUBLIC_ASSET_BASE_URL EXPO_PUBLIC_PUSH_ANDROID_API_KEY \
    GOOGLE_SERVICES_JSON EXPO_PUBLIC_PARTNER1_URL EXPO_PUBLIC_PARTNER2_URL EXPO_PUBLIC_PARTNER1_ONLINE_CODE \
    EXPO_PUBLIC_PARTNER1_STORE_CODE EXPO_PUBLIC_PARTNER2_ONLINE_CODE EXPO_PUBLIC_PARTNER3_CODE \
    EXPO_PUBLIC_SALES_CONTACT; do
    if ! grep -q "$name" <<<"$refusal"; then
      echo "the $variant refusal does not name $name:" >&2
      echo "$refusal" >&2
      exit 1
    fi
  done
  echo "$variant config with development settings: refused"
done

# A local release build outside the profiles embeds its bundle with
# export:embed --dev false; without a release variant it must refuse.
if refusal="$(env -u APP_VARIANT -u EAS_BUILD_PROFILE -u NODE_ENV npx expo export:embed --platform android \
  --dev false --entry-file index.ts --bundle-output "$work/embedded.js" --assets-dest "$work/embedded-assets" 2>&1)"; then
  echo "a release bundle with development settings was embedded" >&2
  exit 1
fi
if ! grep -q "APP_VARIANT=preview or APP_VARIANT=production" <<<"$refusal"; then
  echo "the release bundle refusal does not say what to set:" >&2
  echo "$refusal" >&2
  exit 1
fi
echo "local release bundle with development settings: refused"
