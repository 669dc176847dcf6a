# Sourced first by test.sh: the end-to-end stage needs Debian's chromium, and finding out after the
# export would waste minutes. Installs it when this machine can (root and apt-get), else stops.
have_chromium() {
  { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; } || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}
if ! have_chromium; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "=== chromium not found: installing Debian's chromium (apt-get install -y chromium, log in reports/chromium-install.log)"
    if ! { apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium; } >reports/chromium-install.log 2>&1 || ! have_chromium; then
      tail -n 5 reports/chromium-install.log
      echo "chromium could not be installed; install it and run npm test again: apt-get install -y chromium"
      exit 1
    fi
  else
    if [ "$(id -u)" = 0 ]; then how="apt-get install -y chromium"; else how="sudo apt-get install -y chromium"; fi
    echo "chromium not found (needed by the end-to-end tests). Install it, or set CHROMIUM_PATH, and run npm test again: $how"
    exit 1
  fi
fi
