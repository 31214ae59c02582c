// 压力与倾角算法画笔：every second sample becomes a small quadrilateral whose size follows
// the pen pressure and whose slant follows the sine of the tilt.

function number(value, fallback) {
  var n = Number(value);
  return isFinite(n) ? n : fallback;
}

function stamp(sample, rgba) {
  var x = number(sample[0], 0);
  var y = number(sample[1], 0);
  var pressure = Math.min(Math.max(number(sample[2], 0.5), 0), 1);
  var tilt = number(sample[3], 0);
  var half = 1 + 5 * pressure;
  var slant = half * Math.sin(tilt);
  return {
    type: "polygon",
    points: [
      [x - half + slant, y - half],
      [x + half + slant, y - half],
      [x + half - slant, y + half],
      [x - half - slant, y + half]
    ],
    rgba: rgba
  };
}

function paint(input) {
  var samples = input && Array.isArray(input.samples) ? input.samples : [];
  var rgba = input && Array.isArray(input.rgba) ? input.rgba : [0, 0, 0, 1];
  var out = [];
  for (var i = 0; i < samples.length; i += 2) {
    var sample = Array.isArray(samples[i]) ? samples[i] : [];
    out.push(stamp(sample, rgba));
  }
  return out;
}
