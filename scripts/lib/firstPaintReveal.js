// Loaded by index.html, much smaller than the app's script and so long before it has arrived. Shows the early
// drawing of the sign-in screen where the app will show that screen: at its addresses, and only to a customer who is
// not signed in; for one who is, it asks for the screens after sign-in early instead. The login status is read from
// the app's secure store as the app reads it (platform/secureStore.web.ts: an IndexedDB database whose values are
// sealed with AES-GCM under the item's name); when in doubt the drawing stays hidden.
//
// It also starts the app's script (fetched meanwhile, see scripts/lib/firstPaint.mjs): once the drawing has been
// painted, or at once where it is not shown. The app's long start then never holds the drawing's first paint back.
(function () {
  // The app's script, named in the page ahead of this one (scripts/lib/firstPaint.mjs).
  let appScript = document.getElementById('app-script')?.getAttribute('src') ?? undefined;
  let drawing = document.getElementById('first-paint');
  if (!drawing) return startApp();
  // The screens after sign-in, as a part of their own that the app fetches when it shows the first of them.
  let signedInPart = document.currentScript && document.currentScript.dataset.signedInPart;
  let path = location.pathname.replace(/\/+$/, '');
  let signInAddress = path === '' || path === '/signin';
  if (!signInAddress) drop();

  function drop() {
    drawing?.remove();
    document.getElementById('first-paint-style')?.remove();
    startApp();
  }

  function startApp() {
    if (!appScript) return;
    let script = document.createElement('script');
    script.src = appScript;
    appScript = undefined;
    // Should the app's script not come or not run, nothing pretends that the app is there.
    script.onerror = drop;
    script.onload = function () {
      if (document.documentElement.dataset.appScript === undefined) drop();
    };
    document.body.appendChild(script);
  }

  // Once the browser tells that the drawing has been painted (before it is on screen a frame is not painted yet);
  // where it does not tell, after the next frame. A tab in the background paints nothing: a timer stands in there.
  function startAppAfterPaint() {
    if (!appScript) return;
    let started = false;
    let observer;
    let start = function () {
      if (started) return;
      started = true;
      if (observer) observer.disconnect();
      setTimeout(startApp, 0);
    };
    let told = window.PerformanceObserver ? PerformanceObserver.supportedEntryTypes || [] : [];
    let type = ['largest-contentful-paint', 'paint'].find(function (name) {
      return told.indexOf(name) !== -1;
    });
    if (type) {
      observer = new PerformanceObserver(start);
      observer.observe({ type: type, buffered: true });
    } else {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    }
    setTimeout(start, 1000);
  }

  function reveal() {
    // The app was quicker and has drawn its own screen already.
    if (!drawing.isConnected) return;
    // The window's height as the app measures it: the page is at least that high, the picture a fifth of it.
    let viewport = window.visualViewport;
    let height = viewport
      ? Math.round(viewport.height * viewport.scale)
      : document.documentElement.clientHeight;
    drawing.style.setProperty('--first-paint-height', height + 'px');
    drawing.style.setProperty('--first-paint-fifth', height / 5 + 'px');
    // Until the app is here only the number can be typed (the app takes it over); what would need the app to
    // answer cannot be pressed yet.
    drawing.querySelectorAll('[tabindex], a, button, [role]').forEach(function (element) {
      element.inert = true;
    });
    let entry = drawing.querySelector('input');
    if (entry) {
      entry.addEventListener('input', function () {
        let digits = entry.value.replace(/\D/g, '').slice(0, 10);
        if (digits !== entry.value) entry.value = digits;
      });
    }
    drawing.hidden = false;
  }

  function completion(request) {
    return new Promise(function (resolve, reject) {
      request.onsuccess = function () {
        resolve(request.result);
      };
      request.onerror = function () {
        reject(request.error);
      };
    });
  }

  // True when the app will show the sign-in screen: nothing stored yet, or a status other than "true". Undefined when
  // this browser cannot tell.
  function signedOut() {
    if (!window.indexedDB || !window.crypto || !crypto.subtle) return Promise.resolve(undefined);
    return new Promise(function (resolve, reject) {
      let opening = indexedDB.open('zanthivera-secure-store');
      let absent = false;
      // No database: nothing was ever stored. Left uncreated, for the app to create as it does.
      opening.onupgradeneeded = function () {
        absent = true;
        opening.transaction.abort();
      };
      opening.onsuccess = function () {
        resolve(opening.result);
      };
      opening.onerror = function (event) {
        event.preventDefault();
        if (absent) resolve(undefined);
        else reject(opening.error);
      };
    }).then(function (db) {
      if (!db) return true;
      let reading;
      try {
        reading = db.transaction(['keys', 'items']);
      } catch (error) {
        db.close();
        throw error;
      }
      return Promise.all([
        completion(reading.objectStore('keys').get('item-key')),
        completion(reading.objectStore('items').get('status')),
      ]).then(function (found) {
        db.close();
        let key = found[0];
        let sealed = found[1];
        // The app reads a status it cannot open as none, and stores "false" then.
        if (!sealed || !key) return true;
        return crypto.subtle
          .decrypt(
            { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode('status') },
            key,
            sealed.ciphertext,
          )
          .then(
            function (plain) {
              return new TextDecoder().decode(plain) !== 'true';
            },
            function () {
              return true;
            },
          );
      });
    });
  }

  // A signed-in customer is shown those screens whatever the address: their part comes beside the app's script rather
  // than after it has run. The app's own request for it is then answered from the browser's cache.
  function fetchSignedInPart() {
    if (!signedInPart) return;
    let link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = signedInPart;
    document.head.appendChild(link);
  }

  // A store that never answers (some browsers' IndexedDB does not, now and then) must not keep the app from starting:
  // past this the drawing goes and the app decides alone.
  let undecided = setTimeout(drop, 1500);
  signedOut()
    .then(function (out) {
      clearTimeout(undecided);
      if (out === false) fetchSignedInPart();
      // Too late: the app has started on its own.
      if (!drawing.isConnected) return;
      if (out && signInAddress) reveal();
      else drop();
    })
    .then(startAppAfterPaint, drop);
})();
