#!/usr/bin/env bash
# Renders sample rooms again and writes their photos and wall masks (Debian's blender 3.4, Cycles on
# the CPU). With no scene names it renders all twelve; each takes several minutes. Without --samples
# each scene gets the sample count its committed photo was made with: the edge map depends on the
# grain, and three rooms whose 1024-sample renders failed the paint test keep their earlier count.
#   bash tools/rooms/render-all.sh [--samples N] [--threads N] [scene ...]
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
out="$here/../render-out/final"
samples=
declare -A made_with=([dining3]=384 [CR3]=384 [bedroom3]=512)
threads=8
scenes=()
while [ $# -gt 0 ]; do
  case "$1" in
    --samples) samples="$2"; shift 2 ;;
    --threads) threads="$2"; shift 2 ;;
    *) scenes+=("$1"); shift ;;
  esac
done
if [ ${#scenes[@]} -eq 0 ]; then
  scenes=(LR1 LR2 LR3 dining1 dining2 dining3 bedroom1 bedroom2 bedroom3 CR1 CR2 CR3)
fi
mkdir -p "$out"
for s in "${scenes[@]}"; do
  n="${samples:-${made_with[$s]:-1024}}"
  echo "$(date +%T) rendering $s at $n samples"
  blender -b --factory-startup -t "$threads" --python "$here/$s.py" -- \
    --out "$out" --samples "$n" --name "$s" > "$out/$s.log" 2>&1
  grep -E '^ Time:' "$out/$s.log" | tail -1 || true
  node "$here/finish.mjs" "$s" "$out"
done
