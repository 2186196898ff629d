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

# The order-status marks, drawn in one dark shade on transparency (the history tints them).
INK='#1B1B1B'
# In process: a clock.
convert -size 96x96 xc:none -stroke "$INK" -strokewidth 8 -fill none -draw "circle 48,48 48,10" \
  -draw "line 48,48 48,24" -draw "line 48,48 66,58" -strip pending.png
# Packed: a closed box with its tape.
convert -size 96x96 xc:none -stroke "$INK" -strokewidth 8 -fill none \
  -draw "rectangle 12,30 84,84" -draw "line 12,30 30,12" -draw "line 84,30 66,12" -draw "line 30,12 66,12" \
  -draw "line 48,30 48,52" -strip pack.png
# On the way: a delivery van.
convert -size 96x96 xc:none -fill "$INK" -draw "rectangle 6,26 58,66" \
  -draw "polygon 58,38 76,38 90,54 90,66 58,66" -fill none -stroke "$INK" -strokewidth 6 \
  -draw "circle 24,74 24,66" -draw "circle 72,74 72,66" -strip delivering.png
# Delivered: a tick in a ring.
convert -size 96x96 xc:none -stroke "$INK" -strokewidth 8 -fill none -draw "circle 48,48 48,10" \
  -draw "polyline 28,50 42,64 68,34" -strip delivered.png

# The sold-out mark laid over a product picture's corner: a red band with the words.
convert -size 200x200 xc:none -fill '#DC3545' -draw "roundrectangle 8,70 192,130 16,16" \
  -font "$FONT" -pointsize 34 -fill white -gravity center -annotate +0+0 'SOLD OUT' \
  -strip sold_out.png

# The product tile's "NEW" mark: a gold ribbon on transparency.
convert -size 80x40 xc:none -fill "$GOLD" -draw "roundrectangle 0,0 79,39 12,12" \
  -font "$FONT" -pointsize 22 -fill white -gravity center -annotate +0+0 'NEW' \
  -strip new.png

# The stand-in of a brand or product picture that fails to load: a grey picture mark on light grey.
convert -size 180x180 xc:'#EEEEEE' -fill '#BDBDBD' -draw "roundrectangle 40,50 140,130 10,10" \
  -fill '#EEEEEE' -draw "polygon 52,118 82,82 104,106 116,94 128,118" -draw "circle 112,72 112,64" \
  -strip alt_product.png

# The dev back-end's sample pictures: a profile picture and the notifications' pictures.
cd ../dev-server/pictures
convert -size 256x256 gradient:"$TEAL"-'#1B6B7D' -font "$FONT" -pointsize 110 -fill "$GOLD" \
  -gravity center -annotate +0+0 'OS' -quality 80 -strip avatar-2.jpg
i=1
for c in "$GOLD" "$TEAL" '#2E7D32' '#8E24AA' '#C62828'; do
  convert -size 640x360 xc:"$c" -font "$FONT" -pointsize 60 -fill white -gravity center \
    -annotate +0+0 "Korvans $i" -quality 75 -strip "notification-$i.jpg"
  i=$((i + 1))
done
