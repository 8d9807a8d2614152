#!/usr/bin/env bash
# The Node.js the tool chain runs on. Expo SDK 58 needs Node.js 22.13+, 24.3+ or 26+: this machine's own
# when it is one of those, else the registry's package of Node.js 24 LTS for this platform, checked against
# the integrity pinned below and kept in a cache folder.
#   source scripts/node.sh        puts that Node.js first on PATH and says which one it is
#   bash scripts/node.sh install  (npm's postinstall) links it as node_modules/.bin/node, so npm scripts
#                                 and npx run on it, and runs the packages' install scripts again on it
NODE_PIN_VERSION=24.24.0
node_pin_integrity() {
  case "$1" in
    linux-x64) echo 'sha512-xYN4A7XAcYxmqIBttSk7fqc+bJzsZoID7vOkRt0Q15P21Sjc9NdoOQWk94YYs8LQNaCUhN7P0Kz0quC7Q6+/TA==' ;;
    linux-arm64) echo 'sha512-pxQg6NSyNSbDkc/kp1M+AiVWL5piml+GwA7qVlho/cwdJ/7EHbxWGlyM4rnaDtsSN6opRIRQb3mt0tzoslDotQ==' ;;
  esac
}

node_project_dir="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"

node_supported() {
  "$1" -e '
const [major, minor] = process.versions.node.split(".").map(Number);
const ok = (major === 22 && minor >= 13) || (major === 24 && minor >= 3) || major >= 26;
process.exit(ok ? 0 : 1);' 2>/dev/null
}

# The machine's own node: the first on PATH outside the cache and the node_modules/.bin folders that npm
# puts first (this project's, holding the link this script makes, and those of the folders above it).
node_machine() {
  local dir
  local IFS=:
  for dir in $PATH; do
    case "$dir" in */node_modules/.bin) continue ;; esac
    [ "$dir" = "$(node_cache_dir)/bin" ] && continue
    if [ -x "$dir/node" ]; then
      echo "$dir/node"
      return 0
    fi
  done
  return 1
}

node_platform() {
  local os arch
  case "$(uname -s)" in Linux) os=linux ;; *) os="$(uname -s | tr '[:upper:]' '[:lower:]')" ;; esac
  case "$(uname -m)" in x86_64 | amd64) arch=x64 ;; aarch64 | arm64) arch=arm64 ;; *) arch="$(uname -m)" ;; esac
  echo "$os-$arch"
}

node_cache_dir() {
  echo "${CONSULTANT_NODE_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/consultant-node}/node-$(node_platform)-$NODE_PIN_VERSION"
}

# Fetches the pinned package into the cache unless it is there; prints the path of its node.
node_fetch() {
  local platform integrity cache tmp tarball actual
  platform="$(node_platform)"
  integrity="$(node_pin_integrity "$platform")"
  cache="$(node_cache_dir)"
  if [ -x "$cache/bin/node" ]; then
    echo "$cache/bin/node"
    return 0
  fi
  if [ -z "$integrity" ]; then
    echo "No Node.js package pinned for $platform: install Node.js 22.13+, 24.3+ or 26+ and run again." >&2
    return 1
  fi
  echo "Fetching Node.js $NODE_PIN_VERSION (node-$platform) from the npm registry into $cache" >&2
  mkdir -p "$(dirname "$cache")"
  tmp="$(mktemp -d "$(dirname "$cache")/.fetch.XXXXXX")"
  tarball="$(cd "$tmp" && npm pack "node-$platform@$NODE_PIN_VERSION" --silent --ignore-scripts)" || {
    rm -rf "$tmp"
    return 1
  }
  # Any node can hash it, the old one too (npm itself runs on it).
  actual="sha512-$(node -e '
const file = require("fs").readFileSync(process.argv[1]);
process.stdout.write(require("crypto").createHash("sha512").update(file).digest("base64"));' "$tmp/$tarball")"
  if [ "$actual" != "$integrity" ]; then
    echo "node-$platform@$NODE_PIN_VERSION does not match its pinned integrity: not used." >&2
    rm -rf "$tmp"
    return 1
  fi
  tar -xzf "$tmp/$tarball" -C "$tmp"
  # Another run may have put it there meanwhile; either copy is the same package.
  mv -T "$tmp/package" "$cache" 2>/dev/null || true
  rm -rf "$tmp"
  [ -x "$cache/bin/node" ] && echo "$cache/bin/node"
}

# Prints the node to use and says which one it is.
node_pick() {
  local own
  own="$(node_machine)" || own=""
  if [ -n "$own" ] && node_supported "$own"; then
    echo "Node.js $("$own" --version) (this machine's, $own)" >&2
    echo "$own"
    return 0
  fi
  local fetched mine=none
  [ -n "$own" ] && mine="$("$own" --version 2>/dev/null), too old for Expo SDK 58"
  fetched="$(node_fetch)" || return 1
  echo "Node.js $("$fetched" --version) (from the npm registry's node-$(node_platform) package, $fetched;" \
    "this machine's: $mine)" >&2
  echo "$fetched"
}

node_use() {
  local picked
  picked="$(node_pick)" || return 1
  PATH="$(dirname "$picked"):$PATH"
  export PATH
}

node_install() {
  local picked link="$node_project_dir/node_modules/.bin/node"
  picked="$(node_pick)" || return 1
  if [ "$picked" = "$(node_machine)" ]; then
    # The machine's own is new enough: drop a link an earlier install left.
    [ -L "$link" ] && rm -f "$link"
    return 0
  fi
  mkdir -p "$(dirname "$link")"
  ln -sfn "$picked" "$link"
  # npm ran the packages' install scripts on the old node; run them again on this one.
  if [ -z "${CONSULTANT_NODE_REBUILT:-}" ] && [ "${npm_node_execpath:-}" != "$picked" ]; then
    (cd "$node_project_dir" && PATH="$(dirname "$picked"):$PATH" CONSULTANT_NODE_REBUILT=1 npm rebuild --silent)
  fi
}

if [ "${BASH_SOURCE[0]}" = "$0" ]; then
  set -euo pipefail
  case "${1:-}" in
    install) node_install ;;
    *) echo "usage: bash scripts/node.sh install, or source it" >&2; exit 2 ;;
  esac
else
  node_use || return 1
fi
