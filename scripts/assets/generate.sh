#!/usr/bin/env bash
# Builds every shipped asset under public/ from the inputs next to this script:
# the 28 lecture recordings, the book pages, the built-in error pages, the look's
# pictures, the notification artwork and the manifest icons.
# Run it by hand when an input changes and commit what it writes; install, start
# and test only read the results.
set -euo pipefail

here=$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)
root=$(cd "$here/../.." && pwd)
out="$root/public"

LECTURER="HALVERIN DOSKAMET"
LECTURER_SPOKEN="Halverin Doskamet"   # mixed case so the voice reads a name, not letters
ALBUM="كتاب توفارين"
BOOK_TITLE="TOVARINE"
TRACKS=28

PLAYER_DIR=downloaded_assets/audioplayer_1621268947_0b6951ae11
BOOK_DIR=downloaded_assets/htmlarchive_1623240711_ccc44803a8

# File stamps in lecture order (lecture 1 first); the stamps fall as the number rises.
STAMPS=(
  1623241899141 1623241876598 1623241862993 1623241862786 1623241809394 1623241809213
  1623241773042 1623241772883 1623241738352 1623241738209 1623241738054 1623241691251
  1623241691089 1623241690952 1623241569440 1623241569301 1623241569054 1623241444605
  1623241444495 1623241444224 1623241062310 1623241062165 1623241061977 1623241061756
  1623241061526 1623240550510 1623240550389 1623240550269
)

FONT=DejaVu-Sans
FONT_BOLD=DejaVu-Sans-Bold

need() { # command, Debian package
  command -v "$1" >/dev/null 2>&1 || { echo "missing $1: apt-get install -y $2" >&2; exit 1; }
}
need espeak-ng espeak-ng
need lame lame
need eyeD3 eyed3
need ffprobe ffmpeg
need convert imagemagick
convert -list font | grep -q "Font: $FONT_BOLD\$" || { echo "missing font $FONT_BOLD: apt-get install -y fonts-dejavu-core" >&2; exit 1; }

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# Only the trees this script owns are cleared, so a renamed input leaves nothing stale.
rm -rf "$out/downloaded_assets" "$out/assets" "$out/packages/plovent_kit"
rm -f "$out/icons/icon-192.png" "$out/icons/icon-512.png" "$out/icons/icon-maskable-512.png"
mkdir -p "$out/$PLAYER_DIR" "$out/$BOOK_DIR" "$out/assets" "$out/packages/plovent_kit/assets" \
  "$out/icons" "$out/downloaded_assets/linkcard_1621279293_22c8205c19" \
  "$out/downloaded_assets/linkcard_1621279444_393eb777c2"

# No creation dates in PNGs and no metadata in JPEGs: a rerun without input
# changes should leave the committed files untouched.
PNG_OPTS=(-strip -depth 8 -define png:exclude-chunks=date,time -define png:compression-level=9)
JPG_OPTS=(-strip -interlace none -sampling-factor 4:2:0)

# A beamed pair of eighth notes, drawn on a 512x512 canvas around its centre.
note() { # fill colour
  NOTE=(-stroke none -fill "$1"
    -draw "translate 166,379 rotate -22 ellipse 0,0 64,46 0,360"
    -draw "translate 346,339 rotate -22 ellipse 0,0 64,46 0,360"
    -draw "rectangle 204,140 228,372"
    -draw "rectangle 384,100 408,332"
    -draw "polygon 204,127 408,87 408,152 204,192")
}

# Five-pointed star as a polygon, centre cx,cy, outer radius r.
star() { # cx cy r
  awk -v cx="$1" -v cy="$2" -v r="$3" 'BEGIN {
    pi = atan2(0, -1); s = "polygon";
    for (i = 0; i < 10; i++) {
      rr = (i % 2 == 0) ? r : r * 0.42; a = -pi / 2 + i * pi / 5;
      s = s sprintf(" %.1f,%.1f", cx + rr * cos(a), cy + rr * sin(a));
    }
    print s }'
}

# ---- icons and notification artwork ---------------------------------------

note "#F5D50A"
convert -size 512x512 xc:none -fill "#15473A" -draw "roundrectangle 0,0 511,511 96,96" \
  "${NOTE[@]}" "${PNG_OPTS[@]}" "$work/icon.png"
cp "$work/icon.png" "$out/icons/icon-512.png"
convert "$work/icon.png" -resize 192x192 "${PNG_OPTS[@]}" "$out/icons/icon-192.png"
# Maskable: the colour to every edge, the note shrunk into the central safe circle
# (radius 40 %) that every launcher's mask keeps.
convert -size 512x512 xc:none "${NOTE[@]}" -resize 80% -background none -gravity center -extent 512x512 \
  "$work/note.png"
convert -size 512x512 xc:"#15473A" "$work/note.png" -composite "${PNG_OPTS[@]}" "$out/icons/icon-maskable-512.png"

# Shown as the media session's artwork until a track's own cover is read.
note "#FFFFFF"
convert -size 512x512 xc:"#265795" "${NOTE[@]}" -resize 256x256 "${PNG_OPTS[@]}" \
  "$out/packages/plovent_kit/assets/music-icon.png"

# ---- look: backgrounds, cards, drawer header ------------------------------

# Player background: sound rings on a dark violet fall, soft enough for text on top.
rings=()
for r in 140 230 320 410 500 590 680; do rings+=(-draw "circle 360,560 $((360 + r)),560"); done
convert -size 720x1280 gradient:"#2A1846-#05010C" \
  -fill none -stroke "rgba(244,145,225,0.10)" -strokewidth 6 "${rings[@]}" -blur 0x2 \
  "${JPG_OPTS[@]}" -quality 70 "$out/$PLAYER_DIR/file_1623241019843.jpg"

# Dashboard background: a night sky, with a fixed seed so reruns match.
stars=$(awk 'BEGIN { s = 7; for (i = 0; i < 140; i++) {
  s = (s * 1103515245 + 12345) % 2147483648; x = int(s / 65536) % 720;
  s = (s * 1103515245 + 12345) % 2147483648; y = int(s / 65536) % 1280;
  s = (s * 1103515245 + 12345) % 2147483648; r = 1 + int(s / 65536) % 3;
  printf "circle %d,%d %d,%d ", x, y, x + r, y } }')
convert -size 720x1280 gradient:"#0C2A3A-#05010C" -fill "rgba(255,255,255,0.55)" -stroke none \
  -draw "$stars" "${JPG_OPTS[@]}" -quality 72 "$out/downloaded_assets/file_1623239793609.jpg"

# Drawer header: a garden at dusk behind the light drawer's title lines.
convert -size 600x340 gradient:"#265795-#D2C41A" \
  -fill "rgba(255,244,200,0.9)" -draw "circle 450,215 450,265" \
  -fill "#1E4478" -draw "polygon 0,340 0,230 120,195 260,240 400,205 600,250 600,340" \
  -fill "#15473A" -draw "polygon 0,340 0,285 180,255 330,292 480,262 600,300 600,340" \
  "${JPG_OPTS[@]}" -quality 80 "$out/downloaded_assets/file_1623241145883.jpg"

# Player card: its title is drawn transparent, so the picture alone must say "music".
note "#15473A"
convert -size 512x512 xc:"#F5D50A" "${NOTE[@]}" -resize 480x480 "${PNG_OPTS[@]}" \
  "$out/$PLAYER_DIR/file_1623239994804.png"

# Reader card: an open book.
convert -size 480x480 xc:"#B5DAEA" \
  -fill "#FFFAF1" -stroke "#15473A" -strokewidth 6 \
  -draw "polygon 240,150 60,110 60,350 240,390" -draw "polygon 240,150 420,110 420,350 240,390" \
  -stroke "#15473A" -strokewidth 4 -draw "line 240,150 240,390" \
  -stroke "#8A7F70" -strokewidth 5 \
  -draw "line 90,160 210,185" -draw "line 90,200 210,225" -draw "line 90,240 210,265" -draw "line 90,280 180,299" \
  -draw "line 270,185 390,160" -draw "line 270,225 390,200" -draw "line 270,265 390,240" -draw "line 270,299 360,280" \
  "${JPG_OPTS[@]}" -quality 82 "$out/$BOOK_DIR/file_1623240902438.jpg"

# "Rate this app": five stars.
stars_draw=()
for cx in 64 152 240 328 416; do stars_draw+=(-draw "$(star "$cx" 120 40)"); done
convert -size 480x240 xc:"#1E4478" -fill "#F3DA0A" -stroke none "${stars_draw[@]}" \
  "${PNG_OPTS[@]}" "$out/downloaded_assets/linkcard_1621279293_22c8205c19/file_1623239797163.png"

# "Download More Apps": a shelf of app tiles.
tiles=()
colours=("#F21010" "#F3DA0A" "#0CF615" "#F491E1" "#265795" "#F4F4F7")
i=0
for y in 40 130; do
  for x in 60 190 320; do
    tiles+=(-fill "${colours[$i]}" -draw "roundrectangle $x,$y $((x + 100)),$((y + 70)) 14,14")
    i=$((i + 1))
  done
done
convert -size 480x240 xc:"#15473A" -stroke none "${tiles[@]}" \
  "${PNG_OPTS[@]}" "$out/downloaded_assets/linkcard_1621279444_393eb777c2/file_1623239797403.png"

# ---- book and built-in pages ------------------------------------------------

cp "$here"/book/*.html "$here"/book/book.css "$out/$BOOK_DIR/"
cp "$here/pages/app_sys_quorvel_error_page.html" "$here/pages/error_page.html" "$out/assets/"

# ---- lectures ---------------------------------------------------------------

words=(zero one two three four five six seven eight nine ten eleven twelve thirteen fourteen
  fifteen sixteen seventeen eighteen nineteen twenty)
spoken_number() {
  local n=$1
  if [ "$n" -le 20 ]; then echo "${words[$n]}"; else echo "twenty ${words[$((n - 20))]}"; fi
}

count=0
while IFS='|' read -r n body; do
  case "$n" in '#'* | '') continue ;; esac
  count=$((count + 1))
  [ "$n" -eq "$count" ] || { echo "lectures.txt: expected lecture $count, found $n" >&2; exit 1; }
  stamp=${STAMPS[$((n - 1))]}
  mp3="$out/$PLAYER_DIR/file_$stamp.mp3"
  title="$LECTURER $BOOK_TITLE $n"

  # Neighbouring lectures get far-apart hues, so a skip visibly changes the cover.
  hue=$(( (n - 1) * 11 % TRACKS * 360 / TRACKS ))
  convert -size 300x300 gradient:"hsl($hue,70%,50%)-hsl($hue,70%,18%)" \
    -fill none -stroke "rgba(255,255,255,0.65)" -strokewidth 3 -draw "roundrectangle 12,12 287,287 16,16" \
    -stroke none -fill white -font "$FONT_BOLD" -pointsize 28 -gravity north -annotate +0+28 "$BOOK_TITLE" \
    -pointsize 120 -gravity center -annotate +0+4 "$n" \
    -font "$FONT" -pointsize 17 -gravity south -annotate +0+54 "LECTURE $n OF $TRACKS" \
    -annotate +0+28 "$LECTURER" \
    "${JPG_OPTS[@]}" -quality 80 "$work/cover-$n.jpg"

  espeak-ng -v en-gb -s 150 -p 42 -w "$work/lecture-$n.wav" \
    "Lecture $(spoken_number "$n"). $LECTURER_SPOKEN on Tovarine. $body"
  # Mono 32 kbit/s CBR keeps 28 files small and lets the player compute durations exactly.
  lame --quiet -m m -b 32 --cbr --resample 22.05 "$work/lecture-$n.wav" "$mp3"
  eyeD3 --quiet --no-color --to-v2.3 --encoding utf16 \
    --title "$title" --artist "$LECTURER" --album "$ALBUM" \
    --track "$n" --track-total "$TRACKS" \
    --add-image "$work/cover-$n.jpg:FRONT_COVER" "$mp3" >/dev/null
done < "$here/lectures.txt"
[ "$count" -eq "$TRACKS" ] || { echo "lectures.txt: $count lectures, expected $TRACKS" >&2; exit 1; }

# ---- checks -----------------------------------------------------------------

duration() { ffprobe -v error -show_entries format=duration -of default=nw=1:nk=1 "$1"; }
first=$(duration "$out/$PLAYER_DIR/file_${STAMPS[0]}.mp3")
# A player test watches the clock move during lecture 1.
awk -v d="$first" 'BEGIN { exit !(d >= 8) }' || { echo "lecture 1 lasts only ${first}s" >&2; exit 1; }

big=$(find "$out/downloaded_assets" "$out/assets" "$out/packages/plovent_kit" "$out/icons" -type f -size +2M)
[ -z "$big" ] || { echo "files over 2 MB: $big" >&2; exit 1; }
total=$(du -cb "$out/downloaded_assets" "$out/assets" "$out/packages/plovent_kit" "$out/icons" | tail -1 | cut -f1)
[ "$total" -lt $((12 * 1024 * 1024)) ] || { echo "assets total $total bytes, over 12 MB" >&2; exit 1; }

echo "assets written to $out ($total bytes; lecture 1 lasts ${first}s)"
