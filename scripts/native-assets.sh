#!/usr/bin/env bash
# Draws the phone builds' app icons and splash screens from the app's logo
# (public/static/common/logo.png) on the theme colour. Run again after changing either; the
# pictures are committed.
set -euo pipefail
cd "$(dirname "$0")/.."

theme='0x5247FF'
logo='public/static/common/logo.png'
res='android/app/src/main/res'
assets='ios/App/App/Assets.xcassets'

# picture OUT WIDTH HEIGHT LOGO_SIZE BACKGROUND(colour, or "none" for transparent)
picture() {
  local out=$1 w=$2 h=$3 size=$4 bg=$5 source
  if [ "$bg" = none ]; then source="color=c=black@0.0:s=${w}x${h},format=rgba"; else source="color=c=${bg}:s=${w}x${h}"; fi
  ffmpeg -loglevel error -y -f lavfi -i "$source" -i "$logo" -frames:v 1 \
    -filter_complex "[1:v]scale=${size}:${size}:flags=lanczos[mark];[0:v][mark]overlay=(W-w)/2:(H-h)/2" \
    "$out"
}

for entry in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  density=${entry%%:*} size=${entry##*:}
  picture "$res/mipmap-$density/ic_launcher.png" "$size" "$size" "$size" "$theme"
  picture "$res/mipmap-$density/ic_launcher_round.png" "$size" "$size" "$size" "$theme"
  # Adaptive icons: 108 dp with the mark inside the 66 dp safe zone.
  fg=$((size * 9 / 4))
  picture "$res/mipmap-$density/ic_launcher_foreground.png" "$fg" "$fg" $((fg * 6 / 10)) none
done

for entry in mdpi:320x480 hdpi:480x800 xhdpi:720x1280 xxhdpi:960x1600 xxxhdpi:1280x1920; do
  density=${entry%%:*} size=${entry##*:} w=${size%x*} h=${size#*x}
  picture "$res/drawable-port-$density/splash.png" "$w" "$h" $((w * 3 / 10)) "$theme"
  picture "$res/drawable-land-$density/splash.png" "$h" "$w" $((w * 3 / 10)) "$theme"
done
picture "$res/drawable/splash.png" 480 320 96 "$theme"

picture "$assets/AppIcon.appiconset/AppIcon-512@2x.png" 1024 1024 1024 "$theme"
for name in splash-2732x2732 splash-2732x2732-1 splash-2732x2732-2; do
  picture "$assets/Splash.imageset/$name.png" 2732 2732 576 "$theme"
done
