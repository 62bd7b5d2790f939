import com.sun.source.tree.ArrayTypeTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.ParameterizedTypeTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.TypeParameterTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Prints the declarations of Java sources in the same form as StandInDump,
 * from the parse tree alone (no class path needed): type names are resolved
 * through the file's imports, its own nested classes, java.lang, and else its
 * package; type variables are erased to their first bound.
 * Usage: java JavaSourceDump File.java ...
 */
public final class JavaSourceDump {
    private static String pkg;
    private static final Map<String, String> imports = new HashMap<>();
    private static final Map<String, String> nested = new HashMap<>();

    public static void main(String[] args) throws Exception {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null);
        Iterable<? extends JavaFileObject> sources = files.getJavaFileObjects(args);
        JavacTask task = (JavacTask) compiler.getTask(null, files, null, List.of("-proc:none"), null, sources);
        for (CompilationUnitTree unit : task.parse()) {
            pkg = unit.getPackageName() == null ? "" : unit.getPackageName().toString().replace('.', '/');
            imports.clear();
            nested.clear();
            for (ImportTree i : unit.getImports()) {
                if (i.isStatic()) continue;
                String name = i.getQualifiedIdentifier().toString();
                if (name.endsWith(".*")) continue;
                imports.put(name.substring(name.lastIndexOf('.') + 1), binaryName(name));
            }
            for (Tree t : unit.getTypeDecls()) {
                if (t instanceof ClassTree) collect((ClassTree) t, pkg.isEmpty() ? "" : pkg + "/", "");
            }
            for (Tree t : unit.getTypeDecls()) {
                if (t instanceof ClassTree) dump((ClassTree) t, pkg.isEmpty() ? "" : pkg + "/", new HashMap<>());
            }
        }
    }

    /** a.b.C.D -> a/b/C$D: segments after the first capitalised one are nested classes. */
    private static String binaryName(String dotted) {
        String[] parts = dotted.split("\\.");
        StringBuilder out = new StringBuilder();
        boolean inClass = false;
        for (String part : parts) {
            if (out.length() > 0) out.append(inClass ? '$' : '/');
            out.append(part);
            if (Character.isUpperCase(part.charAt(0))) inClass = true;
        }
        return out.toString();
    }

    private static void collect(ClassTree type, String prefix, String outerSimple) {
        String name = prefix + type.getSimpleName();
        nested.put((outerSimple.isEmpty() ? "" : outerSimple + ".") + type.getSimpleName(), name);
        nested.putIfAbsent(type.getSimpleName().toString(), name);
        for (Tree m : type.getMembers()) {
            if (m instanceof ClassTree) {
                collect((ClassTree) m, name + "$", (outerSimple.isEmpty() ? "" : outerSimple + ".") + type.getSimpleName());
            }
        }
    }

    private static void dump(ClassTree type, String prefix, Map<String, String> outerVars) {
        String name = prefix + type.getSimpleName();
        Map<String, String> vars = new HashMap<>(outerVars);
        for (TypeParameterTree p : type.getTypeParameters()) vars.put(p.getName().toString(), bound(p, vars));
        boolean isInterface = type.getKind() == Tree.Kind.INTERFACE || type.getKind() == Tree.Kind.ANNOTATION_TYPE;
        StringBuilder interfaces = new StringBuilder();
        for (Tree i : type.getImplementsClause()) {
            if (interfaces.length() > 0) interfaces.append(',');
            interfaces.append(quote(internal(i, vars)));
        }
        String superclass = type.getExtendsClause() == null ? "java/lang/Object" : internal(type.getExtendsClause(), vars);
        System.out.println("{\"class\":" + quote(name) + ",\"kind\":" + quote(isInterface ? "interface" : "class")
                + ",\"super\":" + (isInterface ? "null" : quote(superclass)) + ",\"interfaces\":[" + interfaces + "]}");
        boolean hasConstructor = false;
        for (Tree m : type.getMembers()) {
            if (m instanceof VariableTree) {
                VariableTree v = (VariableTree) m;
                Set<Modifier> mods = v.getModifiers().getFlags();
                member("field", v.getName().toString(), descriptor(v.getType(), vars),
                        isInterface || mods.contains(Modifier.STATIC), access(v.getModifiers(), isInterface));
            } else if (m instanceof MethodTree) {
                MethodTree method = (MethodTree) m;
                Map<String, String> methodVars = new HashMap<>(vars);
                for (TypeParameterTree p : method.getTypeParameters()) methodVars.put(p.getName().toString(), bound(p, methodVars));
                StringBuilder d = new StringBuilder("(");
                for (VariableTree p : method.getParameters()) d.append(descriptor(p.getType(), methodVars));
                d.append(')');
                boolean ctor = method.getName().contentEquals("<init>");
                hasConstructor |= ctor;
                d.append(ctor ? "V" : descriptor(method.getReturnType(), methodVars));
                member(ctor ? "ctor" : "method", method.getName().toString(), d.toString(),
                        method.getModifiers().getFlags().contains(Modifier.STATIC), access(method.getModifiers(), isInterface));
            }
        }
        if (!hasConstructor && !isInterface) {
            member("ctor", "<init>", "()V", false, access(type.getModifiers(), false));
        }
        for (Tree m : type.getMembers()) {
            if (m instanceof ClassTree) dump((ClassTree) m, name + "$", vars);
        }
    }

    private static String access(ModifiersTree modifiers, boolean inInterface) {
        Set<Modifier> mods = modifiers.getFlags();
        if (mods.contains(Modifier.PUBLIC) || inInterface) return "public";
        if (mods.contains(Modifier.PROTECTED)) return "protected";
        if (mods.contains(Modifier.PRIVATE)) return "private";
        return "package";
    }

    private static String bound(TypeParameterTree p, Map<String, String> vars) {
        return p.getBounds().isEmpty() ? "java/lang/Object" : internal(p.getBounds().get(0), vars);
    }

    private static String descriptor(Tree type, Map<String, String> vars) {
        if (type instanceof PrimitiveTypeTree) {
            switch (((PrimitiveTypeTree) type).getPrimitiveTypeKind()) {
                case BOOLEAN: return "Z";
                case BYTE: return "B";
                case CHAR: return "C";
                case SHORT: return "S";
                case INT: return "I";
                case LONG: return "J";
                case FLOAT: return "F";
                case DOUBLE: return "D";
                default: return "V";
            }
        }
        if (type instanceof ArrayTypeTree) return "[" + descriptor(((ArrayTypeTree) type).getType(), vars);
        if (type.getKind() == Tree.Kind.ANNOTATED_TYPE) {
            return descriptor(((com.sun.source.tree.AnnotatedTypeTree) type).getUnderlyingType(), vars);
        }
        return "L" + internal(type, vars) + ";";
    }

    private static String internal(Tree type, Map<String, String> vars) {
        if (type instanceof ParameterizedTypeTree) return internal(((ParameterizedTypeTree) type).getType(), vars);
        if (type.getKind() == Tree.Kind.ANNOTATED_TYPE) {
            return internal(((com.sun.source.tree.AnnotatedTypeTree) type).getUnderlyingType(), vars);
        }
        String text = type.toString();
        if (type instanceof IdentifierTree && vars.containsKey(text)) return vars.get(text);
        if (type instanceof MemberSelectTree) {
            String first = text.substring(0, text.indexOf('.'));
            String rest = text.substring(text.indexOf('.') + 1).replace('.', '$');
            if (nested.containsKey(text)) return nested.get(text);
            if (imports.containsKey(first)) return imports.get(first) + "$" + rest;
            if (nested.containsKey(first)) return nested.get(first) + "$" + rest;
            if (Character.isUpperCase(first.charAt(0))) return simple(first) + "$" + rest;
            return binaryName(text);
        }
        return simple(text);
    }

    private static String simple(String name) {
        if (nested.containsKey(name)) return nested.get(name);
        if (imports.containsKey(name)) return imports.get(name);
        try {
            Class.forName("java.lang." + name);
            return "java/lang/" + name;
        } catch (ClassNotFoundException e) {
            return (pkg.isEmpty() ? "" : pkg + "/") + name;
        }
    }

    private static void member(String kind, String name, String desc, boolean isStatic, String access) {
        System.out.println("{\"member\":" + quote(kind) + ",\"name\":" + quote(name) + ",\"desc\":" + quote(desc)
                + ",\"static\":" + isStatic + ",\"access\":" + quote(access) + "}");
    }

    private static String quote(String s) {
        return "\"" + s.replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
    }
}
