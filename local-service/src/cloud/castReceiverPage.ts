/** The receiver page of a cast session: plays what the sender loads and reports back. */
export function castReceiverPage(sessionId: string | null): string {
  // The route serves this variant with status 404 when the session query parameter is absent or
  // names no current session. It holds no script, so it opens no event stream and sends no
  // reports. The test is against null alone; every other value is taken as a session id and
  // produces the full player page below.
  if (sessionId === null)
    return '<!DOCTYPE html><html lang="es"><meta charset="utf-8"><title>Receptor</title><p>No existe esa sesión de transmisión.</p></html>';
  // The id is written into the script as a quoted literal. The first snapshot starts the current
  // media at the stored position, then `seen` rises to its seq: a page opened after commands 1 and
  // 2 loads from the snapshot, ignores both numbers and runs 3. On a reconnect `seen` is usually
  // above 0, so the video is not restarted. Media events report states: 2 playing, 3 paused, 4
  // waiting, 1 ended. The pause that comes with the end of a video is not reported as 3. Position
  // reports from timeupdate are kept at least 1000 ms apart.
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<title>Receptor Miravo</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: sans-serif; }
  video { width: 100%; height: calc(100% - 2.5em); background: #000; }
  #title { height: 2.5em; line-height: 2.5em; padding: 0 1em; overflow: hidden; }
</style>
<script src="/vendor/hls.min.js"></script>
</head>
<body>
<div id="title">Esperando contenido…</div>
<video id="video" playsinline muted></video>
<script>
(function () {
  var session = ${JSON.stringify(sessionId)};
  var base = '/cloud/cast/sessions/' + encodeURIComponent(session);
  var video = document.getElementById('video');
  var title = document.getElementById('title');
  var hls = null;
  var seen = 0;
  var lastProgress = 0;

  function report(state) {
    var body = { position: video.currentTime, duration: isFinite(video.duration) ? video.duration : 0 };
    if (state) body.state = state;
    fetch(base + '/report', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).catch(function () {});
  }

  function load(media) {
    if (hls) hls.destroy();
    hls = null;
    title.textContent = media.title || '';
    video.poster = media.picture || '';
    if (window.Hls && window.Hls.isSupported()) {
      hls = new window.Hls({ startPosition: media.position || 0 });
      hls.loadSource(media.url);
      hls.attachMedia(video);
    } else {
      video.src = media.url;
      video.addEventListener('loadedmetadata', function once() {
        video.removeEventListener('loadedmetadata', once);
        video.currentTime = media.position || 0;
      });
    }
    video.play().catch(function () {});
  }

  function run(command) {
    if (command.seq <= seen) return;
    seen = command.seq;
    if (command.type === 'load') load(command.media);
    else if (command.type === 'play') video.play().catch(function () {});
    else if (command.type === 'pause') video.pause();
    else if (command.type === 'seek') video.currentTime = command.position;
  }

  video.addEventListener('playing', function () { report(2); });
  video.addEventListener('pause', function () { if (!video.ended) report(3); });
  video.addEventListener('waiting', function () { report(4); });
  video.addEventListener('ended', function () { report(1); });
  video.addEventListener('timeupdate', function () {
    var now = Date.now();
    if (now - lastProgress < 1000) return;
    lastProgress = now;
    report(null);
  });

  var events = new EventSource(base + '/events');
  events.addEventListener('session', function (e) {
    var snapshot = JSON.parse(e.data);
    if (seen === 0 && snapshot.media) load(Object.assign({}, snapshot.media, { position: snapshot.position }));
    seen = Math.max(seen, snapshot.seq);
  });
  events.addEventListener('command', function (e) { run(JSON.parse(e.data)); });
  events.addEventListener('end', function () {
    events.close();
    if (hls) hls.destroy();
    video.removeAttribute('src');
    video.load();
    title.textContent = 'Transmisión terminada';
  });
})();
</script>
</body>
</html>
`;
}
