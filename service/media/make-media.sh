#!/bin/sh
# Makes the sample service's media once: the news clips (MP4 and HLS), the live
# channel's looped segments and the podcast tones. The outputs are committed, so
# the service, CI and newcomers never need ffmpeg; run this only to change them.
#
#   apt-get install -y ffmpeg fonts-dejavu-core
#   sh service/media/make-media.sh
#
# Everything is small on purpose (480x270, a few hundred kbit/s): the files only
# have to show motion, make a sound and exercise the players. MPEG-TS segments
# are named .m2ts, not .ts: in this repository every tool (lint, formatting, the
# test runners' file crawlers) takes .ts for TypeScript. Players go by the
# content type the service sends, video/mp2t, and by the bytes themselves.
set -eu

here=$(cd "$(dirname "$0")" && pwd)
font=$(fc-match -f '%{file}' 'DejaVu Sans:bold')
[ -f "$font" ] || { echo "no font found; install fonts-dejavu-core" >&2; exit 1; }

FPS=25
SIZE=480x270
# Same bytes for the same ffmpeg: no encoder version strings, no creation times.
STABLE="-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact"
# H.264 main profile with a keyframe every second (segments can cut anywhere on
# a whole second), AAC mono: what every player on every platform decodes.
VIDEO="-c:v libx264 -profile:v main -level:v 3.0 -pix_fmt yuv420p -preset veryslow \
  -b:v 220k -maxrate 280k -bufsize 560k -g $FPS -keyint_min $FPS -sc_threshold 0 -threads 1"
AUDIO="-c:a aac -ac 1 -ar 48000 -b:a 48k"

label() {
  # A caption box at the bottom and a running time, so a frozen frame shows at once.
  printf '%s' "drawtext=fontfile=$font:text='$1':fontsize=22:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=6:x=(w-tw)/2:y=h-th-14,\
drawtext=fontfile=$font:text='%{pts\\:hms}':fontsize=18:fontcolor=yellow:box=1:boxcolor=black@0.6:boxborderw=4:x=10:y=10"
}

rm -rf "$here/clips" "$here/live" "$here/podcast"
mkdir -p "$here/clips" "$here/live" "$here/podcast"

# name, seconds, video source and its options, tone (Hz): each clip looks and
# sounds different.
clip() {
  name=$1 seconds=$2 source=$3 tone=$4
  # shellcheck disable=SC2086
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$source:size=$SIZE:rate=$FPS,$(label "KALVESTO CLIP $name")" \
    -f lavfi -i "sine=frequency=$tone:beep_factor=2:sample_rate=48000" \
    -t "$seconds" $VIDEO $AUDIO $STABLE -movflags +faststart "$here/clips/$name.mp4"
  # The HLS form carries the very same streams, cut into 2-second segments.
  mkdir -p "$here/clips/$name"
  # shellcheck disable=SC2086
  ffmpeg -hide_banner -loglevel error -y -i "$here/clips/$name.mp4" -c copy $STABLE \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_flags independent_segments \
    -hls_segment_filename "$here/clips/$name/seg-%03d.m2ts" "$here/clips/$name/index.m3u8"
}

clip pattern 6 testsrc2=alpha=255 440
clip bars 5 smptebars=duration=60 550
clip life 8 life=seed=7:mold=10:ratio=0.2:death_color=0x202040:life_color=0x30c060 660
clip fractal 7 mandelbrot=maxiter=200 880

# The live loop: 12 seconds cut into six 2-second segments, with a sweeping bar
# and a ticking tone like a clock; the playlist plays them round and round.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x0b3d2e:size=$SIZE:rate=$FPS" \
  -f lavfi -i "color=c=0x00b400:size=24x270:rate=$FPS" \
  -f lavfi -i "sine=frequency=1000:beep_factor=1.5:sample_rate=48000" \
  -filter_complex "[0][1]overlay=x='mod(t*40,456)':y=0,\
drawtext=fontfile=$font:text='KVTV2 LIVE':fontsize=44:fontcolor=white:x=(w-tw)/2:y=70,\
drawtext=fontfile=$font:text='segment %{eif\\:trunc(t/2)+1\\:d} of 6':fontsize=24:fontcolor=white:x=(w-tw)/2:y=140,\
drawtext=fontfile=$font:text='%{pts\\:hms}':fontsize=28:fontcolor=yellow:x=(w-tw)/2:y=190[v]" \
  -map "[v]" -map 2 -t 12 $VIDEO -g $((FPS * 2)) -keyint_min $((FPS * 2)) $AUDIO $STABLE \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$here/live/seg-%d.m2ts" \
  "$here/live/loop.m3u8"
# The service writes the live playlist itself; this one only showed the cuts.
rm "$here/live/loop.m3u8"

# Podcast tones: a few seconds each, MP3 (which every browser and web view plays).
i=0
for tone in 392 494 587; do
  # shellcheck disable=SC2086
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "sine=frequency=$tone:sample_rate=44100:duration=6" \
    -f lavfi -i "sine=frequency=$((tone * 3 / 2)):sample_rate=44100:beep_factor=2:duration=6" \
    -filter_complex "[0][1]amix=inputs=2,afade=t=in:d=0.3,afade=t=out:st=5.5:d=0.5" \
    -c:a libmp3lame -ac 1 -b:a 48k $STABLE "$here/podcast/tone-$i.mp3"
  i=$((i + 1))
done

du -ab "$here/clips" "$here/live" "$here/podcast" | sort -k2
