# Sourced by start.sh and test.sh: both build the app against the local stand-ins, and with
# STAND_IN_PORT_BASE set, against the moved stand-in ports (base .. base+4; the web app itself is
# served on base+5).
export_env=("EXPO_PUBLIC_STAND_INS=1")
if [ -n "${STAND_IN_PORT_BASE:-}" ]; then
  b=$STAND_IN_PORT_BASE
  pages="http://127.0.0.1:$((b + 4))"
  export_env+=(
    "EXPO_PUBLIC_MAIN_API_URL=http://127.0.0.1:$b"
    "EXPO_PUBLIC_TICKETS_API_URL=http://127.0.0.1:$((b + 1))"
    "EXPO_PUBLIC_TRANSFER_API_URL=http://127.0.0.1:$((b + 2))"
    "EXPO_PUBLIC_STATIC_URL=http://127.0.0.1:$((b + 3))"
    "EXPO_PUBLIC_WEB_PAGES_URL=$pages"
    "EXPO_PUBLIC_TERMS_OF_USE_URL=$pages/terms-of-use"
    "EXPO_PUBLIC_TICKET_SITE_URL=$pages"
    "EXPO_PUBLIC_ACCOUNT_DELETION_URL=$pages/excluir-conta"
    "EXPO_PUBLIC_CEP_SEARCH_URL=$pages/app/endereco/index.php"
  )
fi
