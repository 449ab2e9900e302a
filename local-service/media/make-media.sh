#!/usr/bin/env bash
# Makes the test media once; the results are committed and the service only reads them.
#   clip/index.m3u8, clip/seg-N.ts  a 12 s HLS clip in 4 s segments (H.264 baseline, AAC)
#   download.mp4                    the same clip as one MP4, moov first, for chapter downloads
set -euo pipefail
cd "$(dirname "$0")"

SOURCE=(-f lavfi -i "testsrc2=size=426x240:rate=24:duration=12"
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=12")
VIDEO=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p
  -b:v 160k -maxrate 200k -bufsize 400k -g 96 -keyint_min 96 -sc_threshold 0)
AUDIO=(-c:a aac -b:a 48k -ac 1)

rm -rf clip && mkdir clip
ffmpeg -hide_banner -loglevel error -y "${SOURCE[@]}" "${VIDEO[@]}" "${AUDIO[@]}" \
  -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_filename 'clip/seg-%d.ts' clip/index.m3u8

ffmpeg -hide_banner -loglevel error -y "${SOURCE[@]}" "${VIDEO[@]}" "${AUDIO[@]}" \
  -movflags +faststart download.mp4
