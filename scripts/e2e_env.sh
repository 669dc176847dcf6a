# Sourced by test.sh and e2e.sh: the end-to-end tests run against their own export (dist-e2e/,
# never the dist/ of npm start) on their own ports, so a running npm start is neither tested nor
# disturbed. Without STAND_IN_PORT_BASE they take 4110-4115; npm start keeps 4100-4104 and 8080.
export STAND_IN_PORT_BASE="${STAND_IN_PORT_BASE:-4110}"
export STAND_IN_WEB_DIR=dist-e2e
. scripts/stand_in_env.sh
# the test build gives up on a silent server after 8 s, so the fault tour sees its way on in time
export_env+=("EXPO_PUBLIC_RPC_TIMEOUT_MS=8000")
export_e2e_build() {
  env "${export_env[@]}" npx expo export --platform web --clear --output-dir "$STAND_IN_WEB_DIR"
}
