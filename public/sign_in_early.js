/*
 * Until the app has started, the page's own sign-in form notes what the user asks of it on the form
 * itself (data-pressed, data-toggles, data-region, data-touched); the app carries it out when it takes the form over.
 */
(function () {
  var form = document.getElementById('kv-first-sign-in');
  if (!form) return;
  var screen = document.getElementById('kv-first-screen');
  // Started for a single sign-on: the sign-in form is not the page that comes.
  if (/[?&]ssoCredential=/.test(location.search)) {
    screen.classList.add('kv-fp-elsewhere');
    return;
  }
  // A Login with both fields filled shows at once that it is working, as the sign-in screen does
  // while it signs in; an empty field is left for the screen to point out.
  var login = function () {
    form.setAttribute('data-pressed', 'login');
    var filled = ['username', 'password'].every(function (name) {
      return form.elements.namedItem(name).value !== '';
    });
    var overlay = screen.querySelector('.kv-fp-busy');
    if (!filled || !overlay) return;
    overlay.hidden = false;
    overlay.parentElement.setAttribute('aria-busy', 'true');
  };
  // Everything the app keeps on this device, its kept code and worker too (as the app's own
  // "Clear this device's data" does): what is left of a start that failed goes with it.
  var clearDeviceData = function () {
    var settled = function (job) {
      return job.then(undefined, function () {});
    };
    var jobs = [];
    try {
      localStorage.clear();
      sessionStorage.clear();
    } catch {
      // a storage the browser refuses
    }
    if (window.indexedDB && indexedDB.databases)
      jobs.push(
        indexedDB.databases().then(function (databases) {
          return Promise.all(
            databases.map(function (database) {
              return new Promise(function (resolve) {
                var request = indexedDB.deleteDatabase(database.name);
                request.onsuccess = request.onerror = request.onblocked = resolve;
              });
            }),
          );
        }),
      );
    if (window.caches)
      jobs.push(
        caches.keys().then(function (names) {
          return Promise.all(names.map(caches.delete, caches));
        }),
      );
    if (navigator.serviceWorker)
      jobs.push(
        navigator.serviceWorker.getRegistrations().then(function (registrations) {
          return Promise.all(
            registrations.map(function (registration) {
              return registration.unregister();
            }),
          );
        }),
      );
    if (navigator.storage && navigator.storage.getDirectory)
      jobs.push(
        navigator.storage.getDirectory().then(function (root) {
          var names = [];
          var entries = root.keys();
          var next = function () {
            return entries.next().then(function (entry) {
              if (!entry.done) return (names.push(entry.value), next());
            });
          };
          return next().then(function () {
            return Promise.all(
              names.map(function (name) {
                return settled(root.removeEntry(name, { recursive: true }));
              }),
            );
          });
        }),
      );
    return Promise.all(jobs.map(settled));
  };
  // The app's code never came (the page named a file that is not there, or it failed to run): the
  // form would take input and lead nowhere, so it gives way to what to do.
  var failed = screen.querySelector('.kv-fp-failed');
  window.addEventListener('load', function () {
    if (screen.hasAttribute('data-kv-entry') || !failed || !screen.isConnected) return;
    screen.classList.add('kv-fp-start-failed');
    failed.hidden = false;
    failed.querySelector('[data-press="reload"]').focus();
  });
  if (failed)
    failed.addEventListener('click', function (event) {
      var button = event.target.closest('button[data-press]');
      if (!button) return;
      button.disabled = true;
      var press = button.getAttribute('data-press');
      (press === 'clear-data' ? clearDeviceData() : Promise.resolve()).then(function () {
        location.reload();
      });
    });
  form.addEventListener('click', function (event) {
    var button = event.target.closest('button[data-press]');
    if (!button) return;
    var press = button.getAttribute('data-press');
    if (press === 'toggle')
      form.setAttribute('data-toggles', String(Number(form.getAttribute('data-toggles') || 0) + 1));
    else if (press === 'login') login();
    else form.setAttribute('data-pressed', press);
  });
  form.addEventListener('keydown', function (event) {
    var field = event.target;
    if (event.key !== 'Enter' || event.isComposing || field.tagName !== 'INPUT' || field.type === 'radio')
      return;
    event.preventDefault();
    if (field.name === 'username') form.elements.namedItem('password').focus();
    login();
  });
  form.addEventListener('focusin', function (event) {
    if (event.target.name === 'username') form.setAttribute('data-touched', '');
  });
  form.addEventListener('change', function (event) {
    if (event.target.name === 'region') form.setAttribute('data-region', event.target.value);
  });
})();
