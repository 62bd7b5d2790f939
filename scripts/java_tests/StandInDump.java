import java.lang.reflect.Constructor;
import java.lang.reflect.Field;
import java.lang.reflect.Member;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.util.ArrayList;
import java.util.List;

/**
 * Prints the declared members of compiled stand-in classes, one JSON object a
 * line, in the JVM descriptor form of the binary-compatibility API dump:
 * {"class":"a/b/C$D","kind":"class|interface|annotation|enum","static":..,"final":..,"super":"...","interfaces":[...]}
 * then {"member":"field|method|ctor","name":..,"desc":..,"static":..,"final":..,"access":..,"hook":..,
 * "throws":[{"name":..,"checked":..}],"value":..}: a static final field's value as the API files print
 * it (a number, or a string's JSON text), read from the class, which runs its static initialiser.
 * With --checked, prints for each class name given whether it is a checked exception
 * ("checked", "unchecked", or "unknown" when no such class loads).
 * Usage: java -cp <stand-ins>:<this> StandInDump a.b.C ...
 */
public final class StandInDump {
    public static void main(String[] args) throws Exception {
        ClassLoader loader = StandInDump.class.getClassLoader();
        if (args.length > 0 && args[0].equals("--checked")) {
            for (int i = 1; i < args.length; i++) {
                String kind;
                try {
                    Class<?> type = Class.forName(args[i].replace('/', '.'), false, loader);
                    kind = RuntimeException.class.isAssignableFrom(type) || Error.class.isAssignableFrom(type)
                            ? "unchecked" : "checked";
                } catch (ClassNotFoundException | LinkageError e) {
                    kind = "unknown";
                }
                System.out.println(args[i] + " " + kind);
            }
            return;
        }
        for (String name : args) dump(Class.forName(name, false, loader));
    }

    private static void dump(Class<?> type) {
        StringBuilder interfaces = new StringBuilder();
        for (Class<?> i : type.getInterfaces()) {
            if (interfaces.length() > 0) interfaces.append(',');
            interfaces.append(quote(internal(i)));
        }
        Class<?> superclass = type.getSuperclass();
        System.out.println("{\"class\":" + quote(internal(type))
                + ",\"kind\":" + quote(type.isAnnotation() ? "annotation" : type.isInterface() ? "interface"
                        : type.isEnum() ? "enum" : "class")
                + ",\"static\":" + (type.getEnclosingClass() == null || Modifier.isStatic(type.getModifiers()))
                + ",\"final\":" + Modifier.isFinal(type.getModifiers())
                + ",\"super\":" + (superclass == null ? "null" : quote(internal(superclass)))
                + ",\"interfaces\":[" + interfaces + "]}");
        for (Field f : type.getDeclaredFields()) {
            if (!f.isSynthetic()) {
                member("field", f.getName(), descriptor(f.getType()), f, f.isAnnotationPresent(standin.TestHook.class),
                        new Class<?>[0], constant(f));
            }
        }
        for (Method m : type.getDeclaredMethods()) {
            if (!m.isSynthetic() && !m.isBridge()) {
                member("method", m.getName(), descriptor(m.getParameterTypes(), m.getReturnType()), m,
                        m.isAnnotationPresent(standin.TestHook.class), m.getExceptionTypes(), null);
            }
        }
        for (Constructor<?> c : type.getDeclaredConstructors()) {
            if (c.isSynthetic()) continue;
            List<Class<?>> params = new ArrayList<>();
            for (Class<?> p : c.getParameterTypes()) params.add(p);
            // An inner (non-static) class's constructor takes its outer instance first.
            if (type.getEnclosingClass() != null && !Modifier.isStatic(type.getModifiers()) && !params.isEmpty()) {
                params.remove(0);
            }
            member("ctor", "<init>", descriptor(params.toArray(new Class<?>[0]), void.class), c,
                    c.isAnnotationPresent(standin.TestHook.class), c.getExceptionTypes(), null);
        }
        for (Class<?> nested : type.getDeclaredClasses()) dump(nested);
    }

    private static void member(String kind, String name, String desc, Member m, boolean hook, Class<?>[] thrown,
            String value) {
        int mod = m.getModifiers();
        String access = Modifier.isPublic(mod) ? "public" : Modifier.isProtected(mod) ? "protected"
                : Modifier.isPrivate(mod) ? "private" : "package";
        StringBuilder throwsList = new StringBuilder();
        for (Class<?> t : thrown) {
            if (throwsList.length() > 0) throwsList.append(',');
            boolean checked = !RuntimeException.class.isAssignableFrom(t) && !Error.class.isAssignableFrom(t);
            throwsList.append("{\"name\":").append(quote(internal(t))).append(",\"checked\":").append(checked).append('}');
        }
        System.out.println("{\"member\":" + quote(kind) + ",\"name\":" + quote(name) + ",\"desc\":" + quote(desc)
                + ",\"static\":" + Modifier.isStatic(mod) + ",\"final\":" + Modifier.isFinal(mod)
                + ",\"access\":" + quote(access) + ",\"hook\":" + hook + ",\"throws\":[" + throwsList + "]"
                + ",\"value\":" + (value == null ? "null" : quote(value)) + "}");
    }

    /** A static final field's value of a primitive or String type, printed as the API files print it. */
    private static String constant(Field f) {
        int mod = f.getModifiers();
        if (!Modifier.isStatic(mod) || !Modifier.isFinal(mod)) return null;
        Class<?> t = f.getType();
        if (!t.isPrimitive() && t != String.class) return null;
        try {
            f.setAccessible(true);
            Object v = f.get(null);
            if (v == null) return null;
            if (v instanceof String) return "\"" + ((String) v).replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
            if (v instanceof Character) return String.valueOf((int) (Character) v);
            if (v instanceof Float) return v + "f";
            if (v instanceof Long) return v + "L";
            return String.valueOf(v);
        } catch (ReflectiveOperationException | RuntimeException | LinkageError e) {
            return null;
        }
    }

    private static String internal(Class<?> type) {
        return type.getName().replace('.', '/');
    }

    private static String descriptor(Class<?>[] params, Class<?> result) {
        StringBuilder d = new StringBuilder("(");
        for (Class<?> p : params) d.append(descriptor(p));
        return d.append(')').append(descriptor(result)).toString();
    }

    private static String descriptor(Class<?> type) {
        if (type.isArray()) return "[" + descriptor(type.getComponentType());
        if (type == void.class) return "V";
        if (type == boolean.class) return "Z";
        if (type == byte.class) return "B";
        if (type == char.class) return "C";
        if (type == short.class) return "S";
        if (type == int.class) return "I";
        if (type == long.class) return "J";
        if (type == float.class) return "F";
        if (type == double.class) return "D";
        return "L" + internal(type) + ";";
    }

    private static String quote(String s) {
        return "\"" + s.replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
    }
}
