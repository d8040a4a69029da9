#!/bin/sh
# Makes public/static/video/tutorial.mp4: 6 s, 360x640, 25 fps, H.264 (yuv420p), no audio.
# Run from the project root. Needs ffmpeg with libx264, libfreetype and fontconfig,
# and a CJK font (Debian: apt-get install fonts-noto-cjk).
set -eu
OUT=public/static/video/tutorial.mp4
mkdir -p "$(dirname "$OUT")"
# drawtext hands "fontfile" to fontconfig as a pattern when it is not a file;
# the escaped quotes keep the colon from splitting the filter options.
F="fontfile=\\'Noto Sans CJK SC:style=Bold\\'"

# background: slowly moving theme-colour gradient; a title; three steps that appear
# one by one; a running time counter; a progress bar (a white bar sliding into a
# 280x6 track, cut off by the track's edges) along the bottom.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=s=360x640:c0=0x5247FF:c1=0x8C84FF:x0=0:y0=0:x1=360:y1=640:speed=0.02:rate=25:duration=6" \
  -f lavfi -i "color=c=0xB9B5FF:s=280x6:r=25:d=6" \
  -f lavfi -i "color=c=white:s=280x6:r=25:d=6" \
  -filter_complex "[1][2]overlay=x='-280+280*t/6':y=0[bar];\
[0]drawtext=$F:text='直播Kavlo 新手教程':fontsize=30:fontcolor=white:x=(w-tw)/2:y=150,\
drawtext=$F:text='三步开始你的直播':fontsize=18:fontcolor=white@0.8:x=(w-tw)/2:y=200,\
drawtext=$F:text='① 手机号登录':fontsize=22:fontcolor=white:x=60:y=300:enable='gte(t,1)',\
drawtext=$F:text='② 扫码绑定直播账号':fontsize=22:fontcolor=white:x=60:y=350:enable='gte(t,2.5)',\
drawtext=$F:text='③ 进入中控台管理直播间':fontsize=22:fontcolor=white:x=60:y=400:enable='gte(t,4)',\
drawtext=$F:text='00\:0%{eif\:t\:d}':fontsize=20:fontcolor=white@0.9:x=(w-tw)/2:y=540[bg];\
[bg][bar]overlay=x=40:y=590:shortest=1,format=yuv420p[v]" \
  -map "[v]" -c:v libx264 -preset slow -crf 30 -pix_fmt yuv420p -r 25 -an -movflags +faststart "$OUT"

ls -l "$OUT"
