#!/bin/sh
# Draws the start-up, tutorial and app-icon pictures of assets/ (needs ImageMagick: apt-get install imagemagick).
set -e
cd "$(dirname "$0")/../assets"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
GOLD='#D7AE38'
TEAL='#0D404C'

# The logo: a gold tooth mark and the name, on a transparent ground, trimmed and set in the middle of
# its frame so that it sits centred wherever it is laid out.
convert -size 720x220 xc:none \
  -fill "$GOLD" -draw "roundrectangle 20,30 170,190 60,60" \
  -fill white -draw "roundrectangle 55,60 135,120 25,25" \
  -fill "$GOLD" -draw "rectangle 70,150 85,200" -draw "rectangle 105,150 120,200" \
  -font "$FONT" -pointsize 84 -fill "$GOLD" -annotate +195+145 'KORVANS' \
  -trim +repage -background none -gravity center -extent 720x220 \
  -strip korvans_logo_new.png

# The background: dark teal fading to near black.
convert -size 900x1600 gradient:"$TEAL"-'#061E24' \
  -fill 'rgba(215,174,56,0.06)' -draw "circle 800,200 800,520" -draw "circle 80,1400 80,1700" \
  -quality 82 -strip slider_background2.jpg

# The loading logo: the tooth mark breathing.
convert -size 160x160 xc:none -dispose background \
  \( -clone 0 -fill "$GOLD" -draw "roundrectangle 40,30 120,130 30,30" \) \
  \( -clone 0 -fill "$GOLD" -draw "roundrectangle 34,24 126,136 34,34" \) \
  \( -clone 0 -fill "$GOLD" -draw "roundrectangle 28,18 132,142 38,38" \) \
  \( -clone 0 -fill "$GOLD" -draw "roundrectangle 34,24 126,136 34,34" \) \
  -delete 0 -set delay 20 -loop 0 logo_loading.gif

# The app icon (also the browser build's favicon): the tooth mark on the teal ground, square and opaque (the stores refuse transparency).
convert -size 1024x1024 xc:"$TEAL" \
  -fill "$GOLD" -draw "roundrectangle 262,222 762,722 200,200" \
  -fill white -draw "roundrectangle 382,322 642,522 84,84" \
  -fill "$GOLD" -draw "rectangle 432,700 482,840" -draw "rectangle 542,700 592,840" \
  -alpha off -depth 8 -strip icon.png

# The Android adaptive icon's foreground: the same mark inside the central safe zone, on transparency
# (the launcher lays it over the teal background colour and crops the edges to its own shape).
convert -size 1024x1024 xc:none \
  -fill "$GOLD" -draw "roundrectangle 352,312 672,632 128,128" \
  -fill white -draw "roundrectangle 429,376 595,504 54,54" \
  -fill "$GOLD" -draw "rectangle 461,618 493,708" -draw "rectangle 531,618 563,708" \
  -depth 8 -strip adaptive-icon.png

# The product tile's marks: a red "SOLD OUT" stamp and a gold "NEW" ribbon, on transparency.
convert -size 120x120 xc:none -fill 'rgba(220,53,69,0.9)' -draw "circle 60,60 60,6" \
  -font "$FONT" -pointsize 22 -fill white -gravity center -annotate +0-10 'SOLD' -annotate +0+14 'OUT' \
  -strip sold_out.png
convert -size 80x40 xc:none -fill "$GOLD" -draw "roundrectangle 0,0 79,39 12,12" \
  -font "$FONT" -pointsize 22 -fill white -gravity center -annotate +0+0 'NEW' \
  -strip new.png
