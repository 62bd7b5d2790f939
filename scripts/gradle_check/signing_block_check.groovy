// Parses generated Gradle scripts with Groovy's own parser, and runs the
// release signing block that plugins/with_release_signing.js appends to
// android/app/build.gradle, with small stand-ins of what it touches of Gradle
// and of the Android plugin: `android { signingConfigs { } buildTypes { } }`,
// `file`, `findProperty`, `project`, `gradle.taskGraph.whenReady` and the
// environment (System.getenv, redirected through Groovy's metaclass).
// Input (a JSON file): { "parse": [path, ...], "block": path, "runs": [{ "name",
// "env": {}, "properties": {}, "tasks": [{ "name", "ownProject": bool }] }] }.
// Output: one JSON object on stdout with what each parse and each run gave.
// Usage: groovy Gradle.groovy input.json
import groovy.json.JsonOutput
import groovy.json.JsonSlurper
import org.codehaus.groovy.control.CompilationFailedException
import org.codehaus.groovy.control.CompilationUnit
import org.codehaus.groovy.control.Phases

/** As org.gradle.api.GradleException, which Gradle's scripts see without an import. */
class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

/** The Android plugin's SigningConfig: its DSL methods set its properties. */
class SigningConfig {
    def storeFile
    def keyAlias
    def storePassword
    def keyPassword
    void storeFile(value) { storeFile = value }
    void keyAlias(value) { keyAlias = value }
    void storePassword(value) { storePassword = value }
    void keyPassword(value) { keyPassword = value }
}

/** The Android plugin's BuildType, as far as signing goes. */
class BuildType {
    def signingConfig
    void signingConfig(value) { signingConfig = value }
}

/** A Gradle named container: `name { ... }` makes or configures an item; `name` reads one. */
class Container {
    Closure factory
    Map items = [:]

    def methodMissing(String name, args) {
        if (args.length == 1 && args[0] instanceof Closure) {
            def item = items[name] ?: (items[name] = factory())
            Gradle.configure(item, args[0])
            return item
        }
        throw new MissingMethodException(name, Container, args)
    }

    def propertyMissing(String name) {
        if (items.containsKey(name)) return items[name]
        throw new MissingPropertyException(name, Container)
    }
}

class Android {
    Container signingConfigs = new Container(factory: { new SigningConfig() })
    Container buildTypes = new Container(factory: { new BuildType() })
    void signingConfigs(Closure c) { Gradle.configure(signingConfigs, c) }
    void buildTypes(Closure c) { Gradle.configure(buildTypes, c) }
}

class TaskGraph {
    List<Closure> whenReady = []
    void whenReady(Closure c) { whenReady << c }
}

class Gradle {
    /** As Gradle configures a DSL object: the closure's delegate first, then its owners. */
    static configure(target, Closure c) {
        Closure copy = c.clone()
        copy.delegate = target
        copy.resolveStrategy = Closure.DELEGATE_FIRST
        copy.call(target)
    }

    /** Groovy's parser on a whole script, up to its syntax tree; null, or the parser's message. */
    static String parse(File file) {
        CompilationUnit unit = new CompilationUnit()
        unit.addSource(file)
        try {
            unit.compile(Phases.CONVERSION)
            return null
        } catch (CompilationFailedException e) {
            return e.message
        }
    }

    /** Runs the block as its own script, then the task graph's whenReady for the run's tasks. */
    static Map run(String block, Map spec) {
        def project = new Object() { String toString() { ':app' } }
        def otherProject = new Object() { String toString() { ':other' } }
        def android = new Android()
        def graph = new TaskGraph()
        Map env = spec.env ?: [:]
        Map properties = spec.properties ?: [:]
        System.metaClass.static.getenv = { String name -> env[name] }
        try {
            Binding binding = new Binding()
            binding.setVariable('android', { Closure c -> configure(android, c) })
            binding.setVariable('file', { path -> new File(path.toString()) })
            binding.setVariable('findProperty', { String name -> properties[name] })
            binding.setVariable('project', project)
            binding.setVariable('gradle', [taskGraph: graph])
            try {
                new GroovyShell(Gradle.classLoader, binding).evaluate(block)
            } catch (CompilationFailedException e) {
                return [name: spec.name, error: 'the block does not compile: ' + e.message]
            }
            def tasks = spec.tasks.collect { [name: it.name, project: it.ownProject ? project : otherProject] }
            String error = null
            try {
                graph.whenReady.each { it.call([allTasks: tasks]) }
            } catch (GradleException e) {
                error = e.message
            }
            def release = android.signingConfigs.items.release
            return [
                name          : spec.name,
                error         : error,
                storeFile     : release?.storeFile?.path,
                keyAlias      : release?.keyAlias,
                storePassword : release?.storePassword,
                keyPassword   : release?.keyPassword,
                releaseSigned : release != null && android.buildTypes.items.release?.signingConfig.is(release),
            ]
        } finally {
            GroovySystem.metaClassRegistry.removeMetaClass(System)
        }
    }
}

def input = new JsonSlurper().parse(new File(args[0]))
def out = [parsed: input.parse.collect { [file: it, error: Gradle.parse(new File(it))] }, runs: []]
if (input.block) {
    String text = new File(input.block).text
    out.runs = input.runs.collect { Gradle.run(text, it) }
}
println JsonOutput.toJson(out)
