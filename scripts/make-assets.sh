#!/bin/sh
# Draws the start-up and tutorial pictures of assets/ (needs ImageMagick: apt-get install imagemagick).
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

# The app icon (also the browser build's favicon): the tooth mark on the dark teal ground.
convert -size 1024x1024 xc:"$TEAL" \
  -fill "$GOLD" -draw "roundrectangle 212,172 812,812 240,240" \
  -fill white -draw "roundrectangle 352,292 672,532 100,100" \
  -fill "$GOLD" -draw "rectangle 412,652 472,852" -draw "rectangle 552,652 612,852" \
  -strip icon.png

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
