// Runs the text that the app's config plugin appends to app/build.gradle the
// way Gradle runs a build script: compiled with Gradle's default imports,
// with the project as the receiver of every name the script does not define.
// The project, its build and the exec provider are fakes that keep only the
// members the hook uses, with Gradle's own signatures, so that a name or an
// argument Gradle would not accept fails here as well. Then the task graph is
// made ready, as Gradle does once it knows the tasks asked for, and each case
// checks what the hook asked the checker and what it did with the answer.
//
// groovy gradleHook.groovy <hook file>: prints one line per case, exits 1 on any failure.

import org.codehaus.groovy.control.CompilerConfiguration
import org.codehaus.groovy.control.customizers.ImportCustomizer

def hookText = new File(args[0]).text
def loader = new GroovyClassLoader(getClass().classLoader)
// org.gradle.api.GradleException as Gradle declares its constructors.
loader.parseClass('''
package org.gradle.api
class GradleException extends RuntimeException {
  GradleException() { super() }
  GradleException(String message) { super(message) }
  GradleException(String message, Throwable cause) { super(message, cause) }
}
''')

class FakeTask {
  String name
  Object project
}

class FakeGraph {
  List<FakeTask> allTasks
  List<FakeTask> getAllTasks() { allTasks }
}

class FakeTaskGraph {
  Closure whenReadyAction
  void whenReady(Closure closure) { whenReadyAction = closure }
}

class FakeExtensions {
  Map<String, Object> byName = [:]
  Object findByName(String name) { byName[name] }
}

class FakeBuild {
  FakeTaskGraph taskGraph = new FakeTaskGraph()
  FakeExtensions extensions = new FakeExtensions()
}

class FakeLogger {
  List<String> lifecycleLines = []
  void lifecycle(String message) { lifecycleLines << message }
  void lifecycle(String message, Object... objects) { lifecycleLines << message }
  void lifecycle(String message, Throwable throwable) { lifecycleLines << message }
}

// org.gradle.process.ExecSpec, as far as the hook configures it.
class FakeExecSpec {
  File workingDir
  List<String> commandLine
  boolean ignoreExitValue = false
  void workingDir(Object dir) { workingDir = dir as File }
  void commandLine(Object... arguments) { commandLine = arguments.collect { it.toString() } }
  void setIgnoreExitValue(boolean value) { ignoreExitValue = value }
}

class FakeProvider {
  Closure value
  Object get() { value() }
}

class FakeTextOutput {
  String text
  FakeProvider getAsText() { new FakeProvider(value: { text }) }
}

class FakeExecResult {
  int exitValue
  int getExitValue() { exitValue }
}

// org.gradle.api.provider.ExecOutput: the command runs when a value is asked for.
class FakeExecOutput {
  FakeExecSpec spec
  Map answer
  FakeTextOutput getStandardOutput() { new FakeTextOutput(text: answer.out) }
  FakeTextOutput getStandardError() { new FakeTextOutput(text: answer.err) }
  FakeProvider getResult() {
    new FakeProvider(value: {
      if (answer.exit != 0 && !spec.ignoreExitValue) throw new IllegalStateException("the command failed")
      new FakeExecResult(exitValue: answer.exit)
    })
  }
}

class FakeProviders {
  List<FakeExecSpec> specs = []
  Map answer
  FakeExecOutput exec(Closure action) {
    def spec = new FakeExecSpec()
    action.delegate = spec
    action.resolveStrategy = Closure.DELEGATE_FIRST
    action.call(spec)
    specs << spec
    new FakeExecOutput(spec: spec, answer: answer)
  }
}

class FakeProject {
  File projectDir
  FakeProject rootProject
  FakeBuild gradle
  FakeProviders providers = new FakeProviders()
  FakeLogger logger = new FakeLogger()
  File file(Object path) {
    def f = new File(path.toString())
    f.absolute ? f : new File(projectDir, path.toString())
  }
}

// A build script's receiver: what the script does not define, the project has.
abstract class ProjectScript extends Script {
  FakeProject getProject() { binding.getVariable('project') as FakeProject }
  def propertyMissing(String name) { project."$name" }
  def methodMissing(String name, Object args) { project.invokeMethod(name, args) }
}

def config = new CompilerConfiguration()
config.scriptBaseClass = ProjectScript.name
// Some of Gradle's default imports for build scripts.
config.addCompilationCustomizers(
  new ImportCustomizer().addStarImports('org.gradle.api', 'org.gradle.api.tasks', 'org.gradle.process', 'java.io'),
)

Script compiled
try {
  compiled = new GroovyShell(loader, new Binding(), config).parse(hookText, 'build.gradle')
} catch (Throwable error) {
  println "FAIL the hook does not compile:\n${error.message}"
  System.exit(1)
}

def tmp = File.createTempDir('marivo-gradle-hook-', '')
def failures = 0

def runCase = { String label, Map setup, Closure expect ->
  def appDir = new File(tmp, label.replaceAll(/\W+/, '-'))
  def androidDir = new File(appDir, 'android')
  def appProjectDir = new File(androidDir, 'app')
  appProjectDir.mkdirs()
  new File(appDir, 'package.json').text = '{}'
  def root = new FakeProject(projectDir: androidDir)
  def build = new FakeBuild()
  root.rootProject = root
  root.gradle = build
  def project = new FakeProject(projectDir: appProjectDir, rootProject: root, gradle: build)
  project.providers.answer = setup.answer
  if (setup.expoRoot) build.extensions.byName.expoGradle = [projectRoot: appDir.absolutePath]
  def other = new FakeProject(projectDir: new File(androidDir, 'lib'), rootProject: root, gradle: build)
  def tasks = setup.tasks.collect { new FakeTask(name: it, project: project) } +
    [new FakeTask(name: 'compileReleaseKotlin', project: other)]
  Throwable thrown = null
  try {
    def script = compiled.getClass().getDeclaredConstructor().newInstance()
    script.binding = new Binding(project: project)
    script.run()
    if (build.taskGraph.whenReadyAction == null) throw new IllegalStateException('no whenReady action was registered')
    build.taskGraph.whenReadyAction.call(new FakeGraph(allTasks: tasks))
  } catch (Throwable error) {
    thrown = error
  }
  def problem = expect(project, appDir, androidDir, thrown)
  if (problem) {
    failures++
    println "FAIL ${label}: ${problem}"
    if (thrown && !(thrown.class.name == 'org.gradle.api.GradleException')) println thrown
  } else {
    println "ok   ${label}"
  }
}

def checker = { File appDir -> new File(appDir, 'scripts/checkReleaseSettings.js').absolutePath }

def askedRight = { FakeProject project, File configRoot, File appDir, List<String> tasks ->
  def specs = project.providers.specs
  if (specs.size() != 1) return "the checker ran ${specs.size()} times"
  def spec = specs[0]
  def expected = ['node', checker(appDir), 'android', configRoot.absolutePath] + tasks
  if (spec.commandLine != expected) return "asked ${spec.commandLine}, not ${expected}"
  if (spec.workingDir?.absolutePath != configRoot.absolutePath) return "ran in ${spec.workingDir}"
  if (!spec.ignoreExitValue) return 'a refusal would fail inside Gradle before the hook reads it'
  null
}

runCase('a refusal stops the build with the checker\'s words',
  [tasks: ['preBuild', 'assembleRelease'], answer: [exit: 1, out: 'Release settings:\n', err: 'CUSTOMER_SITE_URL is not set\n']]) {
  project, appDir, androidDir, thrown ->
  askedRight(project, androidDir, appDir, ['preBuild', 'assembleRelease']) ?:
    (thrown?.class?.name != 'org.gradle.api.GradleException' ? "no GradleException (${thrown})" :
      thrown.message != 'Release settings:\nCUSTOMER_SITE_URL is not set' ? "said ${thrown.message.inspect()}" : null)
}

runCase('an accepted build goes on and logs the checker\'s words',
  [tasks: ['preBuild', 'assembleDebug'], answer: [exit: 0, out: 'debug build: sandbox settings\n', err: '']]) {
  project, appDir, androidDir, thrown ->
  askedRight(project, androidDir, appDir, ['preBuild', 'assembleDebug']) ?:
    (thrown ? "threw ${thrown}" :
      project.logger.lifecycleLines != ['debug build: sandbox settings'] ? "logged ${project.logger.lifecycleLines}" : null)
}

runCase('the expoGradle project root is the one checked',
  [tasks: ['bundleRelease'], expoRoot: true, answer: [exit: 0, out: 'ok', err: '']]) {
  project, appDir, androidDir, thrown ->
  thrown ? "threw ${thrown}" : askedRight(project, appDir, appDir, ['bundleRelease'])
}

tmp.deleteDir()
System.exit(failures == 0 ? 0 : 1)
