/*
 * The demo shop's stand-in for the Google Maps JavaScript API: only what the
 * app calls. A map is a plain box showing its centre, markers can be dragged
 * by script (google.maps.event.trigger(marker, 'dragend', …)), and the
 * geocoder answers from a small table of demo places, else with an address
 * made up from the coordinates. The last map built is window.__demoMap, its
 * markers (with their titles) are listed in its box and in map.markers.
 */
(function () {
  'use strict';

  // The order matters to the geocoder: where several places lie near a point, the first one listed
  // gives the address.
  var PLACES = [
    { lat: 22.5526, lng: 88.3525, address: 'Park Street, Kolkata, West Bengal 700016, India' },
    { lat: 22.5448, lng: 88.3426, address: 'Victoria Memorial, Queens Way, Kolkata, West Bengal 700071, India' },
    { lat: 22.528, lng: 88.3659, address: '12 Lake Road, Ballygunge, Kolkata, West Bengal 700019, India' },
    { lat: 22.5769, lng: 88.4338, address: 'Sector V, Salt Lake, Kolkata, West Bengal 700091, India' },
    { lat: 22.5839, lng: 88.3424, address: 'Howrah Station, Howrah, West Bengal 711101, India' },
    { lat: 17.385, lng: 78.487, address: 'Abids, Hyderabad, Telangana 500001, India' },
  ];
  // In degrees; about 550 metres of latitude.
  var NEAR = 0.005;

  // Latitude and longitude are methods, as in the Google API; `toJSON` makes the point serialise
  // as plain numbers.
  function latLng(lat, lng) {
    return {
      lat: function () { return lat; },
      lng: function () { return lng; },
      toJSON: function () { return { lat: lat, lng: lng }; },
    };
  }

  // Accepts both forms of a point, with `lat()` methods or plain values, and returns plain
  // numbers, the form maps and markers store. A missing point becomes 0, 0.
  function literal(p) {
    if (!p) return { lat: 0, lng: 0 };
    return typeof p.lat === 'function' ? { lat: p.lat(), lng: p.lng() } : { lat: Number(p.lat), lng: Number(p.lng) };
  }

  // Handlers are held per target outside the object itself, and a WeakMap lets them go once the
  // target is no longer used.
  var listeners = new WeakMap();

  var event = {
    addListener: function (target, name, handler) {
      var all = listeners.get(target) || {};
      (all[name] = all[name] || []).push(handler);
      listeners.set(target, all);
      return { remove: function () { all[name] = all[name].filter(function (h) { return h !== handler; }); } };
    },
    trigger: function (target, name) {
      var args = Array.prototype.slice.call(arguments, 2);
      var all = listeners.get(target) || {};
      // Runs over a copy, so a handler added during the round waits for the next trigger.
      (all[name] || []).slice().forEach(function (h) { h.apply(target, args); });
    },
  };

  // Inside this function the name hides JavaScript's built-in Map. A map without an element still
  // keeps its centre and markers but draws nothing.
  function Map(el, options) {
    this.el = el;
    this.center = literal(options && options.center);
    this.zoom = (options && options.zoom) || 12;
    this.options = options || {};
    this.markers = [];
    window.__demoMap = this;
    if (el) {
      el.classList.add('demo-map');
      el.setAttribute('data-demo-map', '');
      this.draw();
    }
  }
  Map.prototype.draw = function () {
    if (!this.el) return;
    this.el.setAttribute('data-center', this.center.lat + ',' + this.center.lng);
    this.el.setAttribute('data-markers', String(this.markers.length));
    // Setting the text also removes the previous marker list, so the list has to be built and
    // appended after it.
    this.el.textContent = 'Map centred on ' + this.center.lat.toFixed(5) + ', ' + this.center.lng.toFixed(5);
    var list = document.createElement('ul');
    this.markers.forEach(function (m) {
      var item = document.createElement('li');
      item.className = 'demo-marker';
      item.textContent = (m.title || 'Marker') + ' at ' + m.position.lat.toFixed(5) + ', ' + m.position.lng.toFixed(5) + (m.draggable ? ' (draggable)' : '');
      list.appendChild(item);
    });
    this.el.appendChild(list);
  };
  Map.prototype.setCenter = function (p) { this.center = literal(p); this.draw(); };
  Map.prototype.getCenter = function () { return latLng(this.center.lat, this.center.lng); };
  Map.prototype.setZoom = function (z) { this.zoom = z; };
  // Moves at once, without animation.
  Map.prototype.panTo = Map.prototype.setCenter;

  function Marker(options) {
    this.position = literal(options && options.position);
    this.map = (options && options.map) || null;
    this.draggable = Boolean(options && options.draggable);
    this.title = (options && options.title) || '';
    if (this.map) {
      this.map.markers.push(this);
      this.map.draw();
    }
    // Also records markers that belong to no map, which `map.markers` would miss.
    window.__demoMarkers = (window.__demoMarkers || []).concat([this]);
  }
  Marker.prototype.setPosition = function (p) {
    this.position = literal(p);
    if (this.map) this.map.draw();
  };
  Marker.prototype.getPosition = function () { return latLng(this.position.lat, this.position.lng); };
  Marker.prototype.getTitle = function () { return this.title; };
  // Leaves the old map before joining the new one, so setting the same map again does not list the
  // marker twice; null just removes it.
  Marker.prototype.setMap = function (m) {
    var self = this;
    if (this.map) {
      this.map.markers = this.map.markers.filter(function (x) { return x !== self; });
      this.map.draw();
    }
    this.map = m;
    if (m) {
      m.markers.push(this);
      m.draw();
    }
  };
  /** Drags the marker to a point, as a user's drag would, and raises its events. */
  Marker.prototype.demoDragTo = function (lat, lng) {
    // The position changes before the events are raised, so a handler that calls `getPosition()`
    // already sees the new point.
    this.position = { lat: lat, lng: lng };
    if (this.map) this.map.draw();
    var e = { latLng: latLng(lat, lng) };
    event.trigger(this, 'drag', e);
    event.trigger(this, 'dragend', e);
  };

  function madeUp(lat, lng) {
    return 'Lat ' + lat.toFixed(4) + ', Lng ' + lng.toFixed(4) + ', Kolkata, West Bengal, India';
  }

  function result(address, lat, lng) {
    return { formatted_address: address, geometry: { location: latLng(lat, lng) } };
  }

  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    var answer;
    if (request && request.location) {
      var p = literal(request.location);
      // Coordinates that are no numbers turn into NaN in `literal` and are refused here.
      if (!isFinite(p.lat) || !isFinite(p.lng)) answer = [[], 'INVALID_REQUEST'];
      else {
        // Both differences must be below `NEAR`: 22.5530, 88.3500 is off by 0.0004 and 0.0025 and
        // gives the Park Street address. The result's location stays the point asked for, not the
        // place's own.
        var place = PLACES.filter(function (x) { return Math.abs(x.lat - p.lat) < NEAR && Math.abs(x.lng - p.lng) < NEAR; })[0];
        answer = [[result(place ? place.address : madeUp(p.lat, p.lng), p.lat, p.lng)], 'OK'];
      }
    } else if (request && typeof request.address === 'string' && request.address.trim() !== '') {
      var q = request.address.trim().toLowerCase();
      // Matches any part of an address, ignoring case: "kolkata" finds four places, "ballygunge"
      // one.
      var found = PLACES.filter(function (x) { return x.address.toLowerCase().indexOf(q) !== -1; });
      answer = found.length
        ? [found.map(function (x) { return result(x.address, x.lat, x.lng); }), 'OK']
        : [[], 'ZERO_RESULTS'];
    } else {
      answer = [[], 'INVALID_REQUEST'];
    }
    // Answers after `geocode` has returned, even for a refusal, so callers meet the asynchronous
    // order of a real service.
    setTimeout(function () { callback(answer[0], answer[1]); }, 0);
  };

  // Keeps anything already on `window.google`; only its `maps` is replaced.
  window.google = window.google || {};
  window.google.maps = {
    Map: Map,
    Marker: Marker,
    Geocoder: Geocoder,
    // Because the function returns an object, `new google.maps.LatLng(…)` yields that same point
    // as a plain call would.
    LatLng: function (lat, lng) { return latLng(lat, lng); },
    event: event,
    GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', INVALID_REQUEST: 'INVALID_REQUEST' },
  };
})();
