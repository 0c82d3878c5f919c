#!/usr/bin/env bash
# Makes the dev server's media: short training clips, preview frames, topic and material pictures,
# avatars, tip share pictures and a chat photo. Nothing carries words: the app shows every text in
# the user's language, so the clips mark their steps with dots and the seconds with digits only.
# Needs Debian's ffmpeg and librsvg2-bin (rsvg-convert). Run from anywhere; writes beside itself.
set -euo pipefail
cd "$(dirname "$0")"
mkdir -p videos previews images/topics images/materials images/avatars images/tips images/chat
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# clip name | four scene colours (6 s each, 24 s in all)
clips=(
  "sit|0x2563eb,0x1d4ed8,0x7c3aed,0x0f766e"
  "down|0x0f766e,0x15803d,0x4d7c0f,0x0369a1"
  "stay|0xb45309,0xc2410c,0xbe123c,0x7e22ce"
  "recall|0xbe185d,0x9d174d,0x6d28d9,0x1e40af"
  "leash|0x334155,0x475569,0x0e7490,0x166534"
  "clicker|0xea580c,0xd97706,0x65a30d,0x0891b2"
)
for entry in "${clips[@]}"; do
  IFS='|' read -r name colours <<<"$entry"
  IFS=',' read -r c1 c2 c3 c4 <<<"$colours"
  # Four dots at the top, the current step's filled; a big digit in the middle names the step.
  text=""
  for i in 0 1 2 3; do
    from=$((i * 6))
    to=$((from + 6))
    for d in 0 1 2 3; do
      x=$((136 + d * 14))
      if [ "$d" -le "$i" ]; then fill="white@0.95"; else fill="white@0.35"; fi
      text+="drawbox=x=$x:y=14:w=8:h=8:color=$fill:t=fill:enable='between(t,$from,$to)',"
    done
    text+="drawtext=fontfile=$FONT:text='$((i + 1))':fontcolor=white:fontsize=56:x=(w-text_w)/2:y=(h-text_h)/2-10:enable='between(t,$from,$to)',"
  done
  ffmpeg -y -hide_banner -loglevel error \
    -filter_complex "color=c=$c1:s=320x180:d=6:r=15[a];color=c=$c2:s=320x180:d=6:r=15[b];color=c=$c3:s=320x180:d=6:r=15[c];color=c=$c4:s=320x180:d=6:r=15[d];[a][b][c][d]concat=n=4:v=1:a=0,drawbox=x='mod(t*70,300)':y=146:w=20:h=20:color=white@0.9:t=fill,${text}drawtext=fontfile=$FONT:text='%{eif\:t\:d}':fontcolor=white@0.7:fontsize=12:x=w-tw-12:y=12,format=yuv420p[v]" \
    -map "[v]" -c:v libx264 -preset veryslow -profile:v main -b:v 55k -maxrate 80k -bufsize 160k \
    -g 30 -movflags +faststart "videos/$name.mp4"
  ffmpeg -y -hide_banner -loglevel error -ss 2 -i "videos/$name.mp4" -frames:v 1 \
    -vf scale=640:360 -q:v 6 "previews/$name.jpg"
done

svg() { rsvg-convert -w "$2" -h "$3" -o "$1" /dev/stdin; }

# A friendly dog head on a round tile; colours and an accessory differ per picture.
dog() { # bg, fur, ear, extra svg
  cat <<SVG
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="96" fill="$1"/>
  <ellipse cx="58" cy="78" rx="22" ry="40" fill="$3" transform="rotate(20 58 78)"/>
  <ellipse cx="142" cy="78" rx="22" ry="40" fill="$3" transform="rotate(-20 142 78)"/>
  <ellipse cx="100" cy="108" rx="52" ry="50" fill="$2"/>
  <ellipse cx="100" cy="132" rx="30" ry="22" fill="#fff7ed"/>
  <circle cx="80" cy="100" r="7" fill="#1f2937"/><circle cx="120" cy="100" r="7" fill="#1f2937"/>
  <circle cx="82" cy="98" r="2" fill="#fff"/><circle cx="122" cy="98" r="2" fill="#fff"/>
  <ellipse cx="100" cy="122" rx="11" ry="8" fill="#1f2937"/>
  <path d="M88 138 Q100 148 112 138" stroke="#1f2937" stroke-width="4" fill="none" stroke-linecap="round"/>
  $4
</svg>
SVG
}
dog "#dbeafe" "#d6a56b" "#8b5a2b" '<circle cx="160" cy="40" r="14" fill="#f59e0b"/>' | svg images/topics/basics.png 400 400
dog "#dcfce7" "#f3f4f6" "#9ca3af" '<path d="M20 170 Q100 120 180 170" stroke="#16a34a" stroke-width="8" fill="none"/>' | svg images/topics/leash.png 400 400
dog "#fee2e2" "#a16207" "#713f12" '<rect x="140" y="24" width="34" height="22" rx="6" fill="#ef4444"/>' | svg images/topics/tricks.png 400 400
dog "#fef3c7" "#fde68a" "#d97706" '<circle cx="40" cy="44" r="12" fill="#fb7185"/><circle cx="160" cy="44" r="12" fill="#fb7185"/>' | svg images/topics/puppy.png 400 400
dog "#ede9fe" "#4b5563" "#1f2937" '<path d="M30 40 L50 30 L60 50 Z" fill="#8b5cf6"/>' | svg images/topics/calm.png 400 400
dog "#e0f2fe" "#92400e" "#451a03" '<circle cx="160" cy="160" r="16" fill="#22c55e"/>' | svg images/topics/sport.png 400 400

dog "#ffedd5" "#d6a56b" "#8b5a2b" '' | svg images/avatars/jana.png 128 128
dog "#e0e7ff" "#4b5563" "#1f2937" '' | svg images/avatars/tom.png 128 128
dog "#fce7f3" "#fde68a" "#d97706" '' | svg images/avatars/lea.png 128 128

material() { # file, colour, shape
  printf '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" rx="16" fill="#f8fafc"/>%s</svg>' "$3" \
    | svg "images/materials/$1.png" 144 144
}
material treat-bag "#f97316" '<rect x="22" y="30" width="56" height="52" rx="10" fill="#f97316"/><rect x="30" y="20" width="40" height="16" rx="6" fill="#c2410c"/><circle cx="50" cy="56" r="8" fill="#fff7ed"/>'
material clicker "#2563eb" '<rect x="26" y="30" width="48" height="40" rx="18" fill="#2563eb"/><circle cx="50" cy="50" r="10" fill="#bfdbfe"/><circle cx="80" cy="24" r="6" fill="none" stroke="#64748b" stroke-width="3"/>'
material leash "#16a34a" '<path d="M20 80 Q50 10 80 30" stroke="#16a34a" stroke-width="8" fill="none" stroke-linecap="round"/><circle cx="80" cy="30" r="8" fill="#94a3b8"/>'
material mat "#7c3aed" '<rect x="14" y="36" width="72" height="34" rx="8" fill="#7c3aed"/><rect x="20" y="42" width="60" height="22" rx="5" fill="#a78bfa"/>'

# Tip share pictures: the tip's colour, a paw and the app's name (a name, not a word to translate).
tip() { # file, colour
  cat <<SVG | rsvg-convert -w 600 -h 600 -o /tmp/lumo-tip.png /dev/stdin
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600">
  <rect width="600" height="600" fill="$2"/>
  <g fill="#ffffff" opacity="0.92">
    <ellipse cx="300" cy="330" rx="90" ry="75"/>
    <ellipse cx="205" cy="230" rx="32" ry="42"/><ellipse cx="265" cy="190" rx="32" ry="44"/>
    <ellipse cx="335" cy="190" rx="32" ry="44"/><ellipse cx="395" cy="230" rx="32" ry="42"/>
  </g>
  <text x="300" y="500" font-family="DejaVu Sans" font-weight="bold" font-size="54" fill="#ffffff" text-anchor="middle">Lumo</text>
</svg>
SVG
  ffmpeg -y -hide_banner -loglevel error -i /tmp/lumo-tip.png -q:v 7 "images/tips/$1.jpg"
}
tip tip-1 "#ff7154"; tip tip-2 "#2f80ed"; tip tip-3 "#27ae60"; tip tip-4 "#9b51e0"; tip tip-5 "#f2994a"
rm -f /tmp/lumo-tip.png

cat <<SVG | rsvg-convert -w 640 -h 480 -o /tmp/lumo-chat.png /dev/stdin
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480">
  <rect width="640" height="480" fill="#bae6fd"/><rect y="330" width="640" height="150" fill="#86efac"/>
  <circle cx="540" cy="80" r="46" fill="#fde047"/>
  <ellipse cx="320" cy="300" rx="120" ry="70" fill="#d6a56b"/>
  <circle cx="430" cy="230" r="55" fill="#d6a56b"/><ellipse cx="455" cy="200" rx="16" ry="34" fill="#8b5a2b"/>
  <circle cx="445" cy="222" r="7" fill="#1f2937"/><ellipse cx="478" cy="245" rx="10" ry="7" fill="#1f2937"/>
  <rect x="235" y="340" width="24" height="70" rx="10" fill="#d6a56b"/><rect x="370" y="340" width="24" height="70" rx="10" fill="#d6a56b"/>
  <path d="M205 290 Q160 250 175 215" stroke="#d6a56b" stroke-width="18" fill="none" stroke-linecap="round"/>
</svg>
SVG
ffmpeg -y -hide_banner -loglevel error -i /tmp/lumo-chat.png -q:v 5 images/chat/sit-in-the-park.jpg
rm -f /tmp/lumo-chat.png
du -sh .
