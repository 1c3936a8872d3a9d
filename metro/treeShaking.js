// Expo's tree shaking for every production build of the app (web and Android exports, `npm start`, the
// benchmarks): an export nothing imports is dropped with what only it used. The flags are Expo's own;
// setting one to 0 in the environment builds without it.
const SETTINGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function enableTreeShaking(env = process.env) {
  for (const [name, value] of Object.entries(SETTINGS)) env[name] ??= value;
}

// Modules and top-level statements (with their import and export names) left in the graph.
function graphSize(graph) {
  let size = graph.dependencies.size;
  for (const module of graph.dependencies.values()) {
    for (const output of module.output) {
      for (const statement of output.data.ast?.program.body ?? []) {
        size += 1 + (statement.specifiers?.length ?? 0) + (statement.declaration?.declarations?.length ?? 0);
      }
    }
  }
  return size;
}

/**
 * Expo's serializer steps with the tree-shaking step repeated until a pass removes nothing. One pass walks
 * the graph once, so an export that only becomes unused after a module later in the walk dropped its
 * import stays: that kept most of zod's core schemas, which no schema the app builds uses.
 */
function withRepeatedTreeShaking(config, maxPasses = 10) {
  const serializer = (file) => require(`@expo/metro-config/build/serializer/${file}`);
  const { withSerializerPlugins } = serializer('withExpoSerializers');
  const { serverPreludeSerializerPlugin, environmentVariableSerializerPlugin } = serializer(
    'environmentVariableSerializerPlugin',
  );
  const { treeShakeSerializer } = serializer('treeShakeSerializerPlugin');
  const { reconcileTransformSerializerPlugin } = serializer('reconcileTransformSerializerPlugin');

  const treeShakeUntilSettled = async (...args) => {
    for (let pass = 0; pass < maxPasses; pass++) {
      const before = graphSize(args[2]);
      args = await treeShakeSerializer(...args);
      if (graphSize(args[2]) === before) break;
    }
    return args;
  };
  // The same steps as getDefaultConfig's serializer, with the tree shaking repeated.
  const { env } = require('@expo/metro-config/build/env');
  config.serializer.customSerializer = null;
  return withSerializerPlugins(config, [
    serverPreludeSerializerPlugin,
    env.EXPO_NO_CLIENT_ENV_VARS ? null : environmentVariableSerializerPlugin,
    treeShakeUntilSettled,
    reconcileTransformSerializerPlugin,
  ]);
}

module.exports = { enableTreeShaking, withRepeatedTreeShaking };
