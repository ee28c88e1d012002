# Shared building blocks for the sample-room scenes: room shell with trim, lights, furniture,
# materials, and the render set-up (beauty image plus one object-index mask per main wall).
# Run through a scene script: blender -b --factory-startup -t 8 --python scene.py -- --out DIR ...
import math
import os
import random
import sys

import bmesh
import bpy
from mathutils import Vector

WALL_INDEX_BASE = 10


def parse_args():
    argv = sys.argv[sys.argv.index('--') + 1 :] if '--' in sys.argv else []
    opts = {'out': 'render-out', 'samples': 1536, 'scale': 100, 'name': 'room'}
    i = 0
    while i < len(argv):
        key = argv[i].lstrip('-')
        opts[key] = argv[i + 1]
        i += 2
    opts['samples'] = int(opts['samples'])
    opts['scale'] = int(opts['scale'])
    return opts


def srgb(hexstr, alpha=1.0):
    h = hexstr.lstrip('#')
    out = []
    for k in range(3):
        c = int(h[2 * k : 2 * k + 2], 16) / 255.0
        out.append(c / 12.92 if c <= 0.04045 else ((c + 0.055) / 1.055) ** 2.4)
    return (out[0], out[1], out[2], alpha)


def reset():
    bpy.ops.wm.read_factory_settings(use_empty=True)
    random.seed(7)


# ---------------------------------------------------------------- materials

_mats = {}


def principled(name, color, rough=0.6, specular=0.4, metal=0.0, sheen=0.0, coat=0.0, bump=None, bump_scale=20.0):
    if name in _mats:
        return _mats[name]
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    b = nt.nodes['Principled BSDF']
    b.inputs['Base Color'].default_value = srgb(color) if isinstance(color, str) else color
    b.inputs['Roughness'].default_value = rough
    b.inputs['Specular'].default_value = specular
    b.inputs['Metallic'].default_value = metal
    b.inputs['Sheen'].default_value = sheen
    b.inputs['Clearcoat'].default_value = coat
    if bump:
        tex = nt.nodes.new('ShaderNodeTexNoise')
        tex.inputs['Scale'].default_value = bump_scale
        tex.inputs['Detail'].default_value = 8
        bn = nt.nodes.new('ShaderNodeBump')
        bn.inputs['Strength'].default_value = bump
        bn.inputs['Distance'].default_value = 0.02
        nt.links.new(tex.outputs['Fac'], bn.inputs['Height'])
        nt.links.new(bn.outputs['Normal'], b.inputs['Normal'])
    _mats[name] = m
    return m


def fabric(name, color, bump=0.25, scale=180.0):
    return principled(name, color, rough=0.9, specular=0.25, sheen=0.6, bump=bump, bump_scale=scale)


def wood(name, light='#9a6a42', dark='#5e3c22', scale=3.0, rough=0.45, coat=0.2, specular=0.5):
    """Straight-grained timber: bands across the piece's local y, bent by noise."""
    if name in _mats:
        return _mats[name]
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    b = nt.nodes['Principled BSDF']
    b.inputs['Roughness'].default_value = rough
    b.inputs['Specular'].default_value = specular
    b.inputs['Clearcoat'].default_value = coat
    coord = nt.nodes.new('ShaderNodeTexCoord')
    wave = nt.nodes.new('ShaderNodeTexWave')
    wave.wave_type = 'BANDS'
    wave.bands_direction = 'Y'
    wave.inputs['Scale'].default_value = scale * 3.0
    wave.inputs['Distortion'].default_value = 3.0
    wave.inputs['Detail'].default_value = 2.0
    wave.inputs['Detail Scale'].default_value = 0.6
    ramp = nt.nodes.new('ShaderNodeValToRGB')
    ramp.color_ramp.elements[0].color = srgb(dark)
    ramp.color_ramp.elements[1].color = srgb(light)
    ramp.color_ramp.elements[0].position = 0.1
    ramp.color_ramp.elements[1].position = 0.9
    nt.links.new(coord.outputs['Object'], wave.inputs['Vector'])
    nt.links.new(wave.outputs['Fac'], ramp.inputs['Fac'])
    nt.links.new(ramp.outputs['Color'], b.inputs['Base Color'])
    _mats[name] = m
    return m


def plank_floor(name, light='#b48a5c', dark='#7a5534', plank=0.18, length=1.2, rough=0.35):
    """Wooden planks: brick pattern for boards, wave texture for grain, per-board tint."""
    if name in _mats:
        return _mats[name]
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    b = nt.nodes['Principled BSDF']
    b.inputs['Roughness'].default_value = rough
    b.inputs['Specular'].default_value = 0.45
    coord = nt.nodes.new('ShaderNodeTexCoord')
    brick = nt.nodes.new('ShaderNodeTexBrick')
    brick.offset = 0.37
    brick.inputs['Scale'].default_value = 1.0
    brick.inputs['Brick Width'].default_value = length
    brick.inputs['Row Height'].default_value = plank
    brick.inputs['Mortar Size'].default_value = 0.003
    brick.inputs['Color1'].default_value = srgb(light)
    brick.inputs['Color2'].default_value = srgb(dark)
    brick.inputs['Mortar'].default_value = srgb('#3a2616')
    wave = nt.nodes.new('ShaderNodeTexWave')
    wave.inputs['Scale'].default_value = 1.6
    wave.inputs['Distortion'].default_value = 9.0
    wave.inputs['Detail'].default_value = 4.0
    mapping = nt.nodes.new('ShaderNodeMapping')
    mapping.inputs['Scale'].default_value = (0.35, 6.0, 1.0)
    mix = nt.nodes.new('ShaderNodeMixRGB')
    mix.blend_type = 'MULTIPLY'
    mix.inputs['Fac'].default_value = 0.35
    nt.links.new(coord.outputs['Object'], brick.inputs['Vector'])
    nt.links.new(coord.outputs['Object'], mapping.inputs['Vector'])
    nt.links.new(mapping.outputs['Vector'], wave.inputs['Vector'])
    nt.links.new(brick.outputs['Color'], mix.inputs['Color1'])
    nt.links.new(wave.outputs['Color'], mix.inputs['Color2'])
    nt.links.new(mix.outputs['Color'], b.inputs['Base Color'])
    _mats[name] = m
    return m


def carpet(name, color, scale=400.0):
    return principled(name, color, rough=1.0, specular=0.1, sheen=1.0, bump=0.35, bump_scale=scale)


def emissive(name, color, strength):
    if name in _mats:
        return _mats[name]
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    nt.nodes.remove(nt.nodes['Principled BSDF'])
    e = nt.nodes.new('ShaderNodeEmission')
    e.inputs['Color'].default_value = srgb(color)
    e.inputs['Strength'].default_value = strength
    nt.links.new(e.outputs['Emission'], nt.nodes['Material Output'].inputs['Surface'])
    # seen by the camera only: never spend light samples on it
    m.cycles.sample_as_light = False
    _mats[name] = m
    return m


def lampshade(name, color='#f3e8d2', glow=1.5):
    """A fabric shade that glows a little, as a lit shade does in a photo."""
    if name in _mats:
        return _mats[name]
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    b = nt.nodes['Principled BSDF']
    b.inputs['Base Color'].default_value = srgb(color)
    b.inputs['Roughness'].default_value = 0.9
    b.inputs['Emission'].default_value = srgb(color)
    b.inputs['Emission Strength'].default_value = glow
    m.cycles.sample_as_light = False
    _mats[name] = m
    return m


def art(name, colors, scale=2.5, seed=0.0):
    """An abstract painting: a noise field mapped onto a few colour bands."""
    if name in _mats:
        return _mats[name]
    m = bpy.data.materials.new(name)
    m.use_nodes = True
    nt = m.node_tree
    b = nt.nodes['Principled BSDF']
    b.inputs['Roughness'].default_value = 0.7
    tex = nt.nodes.new('ShaderNodeTexNoise')
    tex.inputs['Scale'].default_value = scale
    tex.inputs['Detail'].default_value = 2.0
    tex.inputs['W'].default_value = seed
    tex.noise_dimensions = '4D'
    ramp = nt.nodes.new('ShaderNodeValToRGB')
    els = ramp.color_ramp.elements
    els[0].color = srgb(colors[0])
    els[1].color = srgb(colors[-1])
    els[1].position = 0.8
    els[0].position = 0.3
    for k, c in enumerate(colors[1:-1]):
        e = els.new(0.3 + 0.5 * (k + 1) / (len(colors) - 1))
        e.color = srgb(c)
    ramp.color_ramp.interpolation = 'CONSTANT'
    nt.links.new(tex.outputs['Fac'], ramp.inputs['Fac'])
    nt.links.new(ramp.outputs['Color'], b.inputs['Base Color'])
    _mats[name] = m
    return m


# ---------------------------------------------------------------- geometry helpers


def link(obj):
    bpy.context.scene.collection.objects.link(obj)
    return obj


def box(name, size, loc, mat=None, bevel=0.0, segments=3, rot_z=0.0, subsurf=0):
    """Axis-aligned box: size (sx, sy, sz), loc is the centre of its bottom face."""
    me = bpy.data.meshes.new(name)
    bm = bmesh.new()
    bmesh.ops.create_cube(bm, size=1.0)
    for v in bm.verts:
        v.co.x *= size[0]
        v.co.y *= size[1]
        v.co.z = (v.co.z + 0.5) * size[2]
    bm.to_mesh(me)
    bm.free()
    ob = link(bpy.data.objects.new(name, me))
    ob.location = loc
    ob.rotation_euler[2] = rot_z
    if mat:
        ob.data.materials.append(mat)
    if bevel > 0:
        mod = ob.modifiers.new('bevel', 'BEVEL')
        mod.width = bevel
        mod.segments = segments
        mod.limit_method = 'NONE'
    if subsurf:
        mod = ob.modifiers.new('sub', 'SUBSURF')
        mod.levels = subsurf
        mod.render_levels = subsurf
    for p in ob.data.polygons:
        p.use_smooth = bevel > 0 or subsurf > 0
    return ob


def cylinder(name, radius, depth, loc, mat=None, verts=48, radius_top=None, cap=True, rot=(0, 0, 0)):
    me = bpy.data.meshes.new(name)
    bm = bmesh.new()
    rt = radius if radius_top is None else radius_top
    bmesh.ops.create_cone(
        bm, cap_ends=cap, cap_tris=False, segments=verts, radius1=radius, radius2=rt, depth=depth
    )
    for v in bm.verts:
        v.co.z += depth / 2
    bm.to_mesh(me)
    bm.free()
    ob = link(bpy.data.objects.new(name, me))
    ob.location = loc
    ob.rotation_euler = rot
    if mat:
        ob.data.materials.append(mat)
    for p in ob.data.polygons:
        p.use_smooth = True
    if not cap:
        mod = ob.modifiers.new('solid', 'SOLIDIFY')
        mod.thickness = 0.004
    return ob


def sphere(name, radius, loc, mat=None, scale=(1, 1, 1)):
    me = bpy.data.meshes.new(name)
    bm = bmesh.new()
    bmesh.ops.create_uvsphere(bm, u_segments=48, v_segments=24, radius=radius)
    bm.to_mesh(me)
    bm.free()
    ob = link(bpy.data.objects.new(name, me))
    ob.location = loc
    ob.scale = scale
    if mat:
        ob.data.materials.append(mat)
    for p in ob.data.polygons:
        p.use_smooth = True
    return ob


def join(objs, name):
    bpy.ops.object.select_all(action='DESELECT')
    for o in objs:
        o.select_set(True)
    bpy.context.view_layer.objects.active = objs[0]
    bpy.ops.object.join()
    objs[0].name = name
    return objs[0]


# ---------------------------------------------------------------- room shell


class Room:
    """A box room x 0..w, y 0..d, z 0..h; the camera stands near y = 0 looking towards +y.

    Walls are named 'back' (y = d), 'left' (x = 0), 'right' (x = w) and 'front' (y = 0).
    """

    def __init__(self, w, d, h):
        self.w, self.d, self.h = w, d, h
        self.walls = {}
        self.openings = {'back': [], 'left': [], 'right': [], 'front': []}
        self.wall_objects = {}

    # a wall's own 2D frame: u along the wall (left to right as seen from inside), v up
    def frame(self, wall):
        w, d = self.w, self.d
        if wall == 'back':
            return Vector((0, d, 0)), Vector((1, 0, 0)), w, Vector((0, -1, 0))
        if wall == 'front':
            return Vector((w, 0, 0)), Vector((-1, 0, 0)), w, Vector((0, 1, 0))
        if wall == 'left':
            return Vector((0, 0, 0)), Vector((0, 1, 0)), d, Vector((1, 0, 0))
        if wall == 'right':
            return Vector((w, d, 0)), Vector((0, -1, 0)), d, Vector((-1, 0, 0))
        raise ValueError(wall)

    def point(self, wall, u, v, off=0.0):
        o, ua, _, n = self.frame(wall)
        return o + ua * u + Vector((0, 0, v)) + n * off

    def opening(self, wall, u0, v0, u1, v1):
        self.openings[wall].append((u0, v0, u1, v1))

    def build_wall(self, wall, mat, index=0, thickness=0.2):
        o, ua, length, n = self.frame(wall)
        holes = self.openings[wall]
        us = sorted({0.0, length, *[h[0] for h in holes], *[h[2] for h in holes]})
        vs = sorted({0.0, self.h, *[h[1] for h in holes], *[h[3] for h in holes]})
        me = bpy.data.meshes.new('wall_' + wall)
        bm = bmesh.new()
        cache = {}

        def vert(u, v):
            k = (round(u, 5), round(v, 5))
            if k not in cache:
                cache[k] = bm.verts.new(o + ua * u + Vector((0, 0, v)))
            return cache[k]

        for i in range(len(us) - 1):
            for j in range(len(vs) - 1):
                cu, cv = (us[i] + us[i + 1]) / 2, (vs[j] + vs[j + 1]) / 2
                if any(h[0] < cu < h[2] and h[1] < cv < h[3] for h in holes):
                    continue
                a, b_, c, e = vert(us[i], vs[j]), vert(us[i + 1], vs[j]), vert(us[i + 1], vs[j + 1]), vert(us[i], vs[j + 1])
                f = bm.faces.new((a, b_, c, e))
                f.normal_update()
                if f.normal.dot(n) < 0:
                    f.normal_flip()
        bm.to_mesh(me)
        bm.free()
        ob = link(bpy.data.objects.new('wall_' + wall, me))
        ob.data.materials.append(mat)
        mod = ob.modifiers.new('solid', 'SOLIDIFY')
        mod.thickness = thickness
        mod.offset = -1.0
        mod.use_rim = True
        ob.pass_index = index
        self.wall_objects[wall] = ob
        return ob

    def build(self, wall_mats, ceiling='#f4f2ee', floor_mat=None, main=()):
        """wall_mats: wall name -> material; main: the walls that get a mask, in index order."""
        for k, wall in enumerate(['back', 'left', 'right', 'front']):
            if wall not in wall_mats:
                continue
            idx = WALL_INDEX_BASE + main.index(wall) if wall in main else 0
            self.build_wall(wall, wall_mats[wall], idx)
        self.main = list(main)
        ceil = principled('ceiling', ceiling, rough=0.85, specular=0.2)
        box('ceiling', (self.w + 0.6, self.d + 0.6, 0.05), (self.w / 2, self.d / 2, self.h), ceil)
        box('floor', (self.w + 0.6, self.d + 0.6, 0.05), (self.w / 2, self.d / 2, -0.05), floor_mat)

    def skirting(self, mat, height=0.12, depth=0.018, walls=('back', 'left', 'right', 'front'), gaps=None):
        gaps = gaps or {}
        for wall in walls:
            o, ua, length, n = self.frame(wall)
            segs = [(0.0, length)]
            for g0, g1 in gaps.get(wall, []):
                nxt = []
                for s0, s1 in segs:
                    if g1 <= s0 or g0 >= s1:
                        nxt.append((s0, s1))
                        continue
                    if g0 > s0:
                        nxt.append((s0, g0))
                    if g1 < s1:
                        nxt.append((g1, s1))
                segs = nxt
            for s0, s1 in segs:
                self._trim('skirt_' + wall, wall, s0, s1, 0.0, height, depth, mat)
                # a rounded top lip, as on a moulded skirting board
                self._trim('skirt_lip_' + wall, wall, s0, s1, height - 0.012, 0.012, depth + 0.006, mat)

    def cornice(self, mat, height=0.11, depth=0.08, walls=('back', 'left', 'right', 'front'), lip=True):
        """A stepped cornice: a band, a deeper crown under the ceiling and a projecting lip below the
        band whose underside stays in shadow, so the wall's top edge shows along its whole length."""
        for wall in walls:
            _, _, length, _ = self.frame(wall)
            self._trim('cornice_' + wall, wall, 0, length, self.h - height, height, depth * 0.55, mat)
            self._trim('cornice_top_' + wall, wall, 0, length, self.h - height * 0.4, height * 0.4, depth, mat)
            if lip:
                self._trim('cornice_lip_' + wall, wall, 0, length, self.h - height - 0.022, 0.022, depth * 0.75, mat)

    def _trim(self, name, wall, u0, u1, v0, height, depth, mat):
        o, ua, _, n = self.frame(wall)
        centre = o + ua * ((u0 + u1) / 2) + n * (depth / 2) + Vector((0, 0, v0))
        sx = abs(ua.x) * (u1 - u0) + abs(n.x) * depth
        sy = abs(ua.y) * (u1 - u0) + abs(n.y) * depth
        return box(name, (sx, sy, height), centre, mat, bevel=min(0.004, depth / 3, height / 3), segments=2)

    def window(self, wall, u0, v0, u1, v1, frame_mat, mullions=1, transoms=1, sill=True, light=30.0,
               sky='#dfe9f5', light_color='#eef3ff', frame=0.06):
        """An opening with a frame, glazing bars, a sill and a window-sized area light outside it."""
        self.opening(wall, u0, v0, u1, v1)
        o, ua, _, n = self.frame(wall)
        t = 0.2
        fw = frame
        # architrave around the opening, on the room side
        ar = 0.07
        self._trim('arch_l', wall, u0 - ar, u0, v0 - (0.0 if sill else ar), v1 - v0 + ar + (0.0 if sill else ar), 0.02, frame_mat)
        self._trim('arch_r', wall, u1, u1 + ar, v0 - (0.0 if sill else ar), v1 - v0 + ar + (0.0 if sill else ar), 0.02, frame_mat)
        self._trim('arch_t', wall, u0 - ar, u1 + ar, v1, ar, 0.026, frame_mat)
        if sill:
            self._trim('sill', wall, u0 - ar - 0.03, u1 + ar + 0.03, v0 - 0.04, 0.04, 0.06, frame_mat)
        else:
            self._trim('arch_b', wall, u0 - ar, u1 + ar, v0 - ar, ar, 0.026, frame_mat)
        # the sash frame, set back into the reveal
        inset = -t * 0.55
        width, height = u1 - u0, v1 - v0
        parts = [
            (u0, u0 + fw, v0, v1), (u1 - fw, u1, v0, v1), (u0, u1, v0, v0 + fw), (u0, u1, v1 - fw, v1)
        ]
        for k in range(1, mullions + 1):
            uc = u0 + width * k / (mullions + 1)
            parts.append((uc - fw / 2, uc + fw / 2, v0, v1))
        for k in range(1, transoms + 1):
            vc = v0 + height * k / (transoms + 1) + (0.15 * height if transoms == 1 else 0)
            parts.append((u0, u1, vc - fw * 0.4, vc + fw * 0.4))
        for k, (a0, a1, b0, b1) in enumerate(parts):
            # horizontal bars a little shallower than the uprights, so no two faces coincide
            deep = 0.06 if (a1 - a0) < (b1 - b0) else 0.052
            centre = o + ua * ((a0 + a1) / 2) + n * inset + Vector((0, 0, b0))
            sx = abs(ua.x) * (a1 - a0) + abs(n.x) * deep
            sy = abs(ua.y) * (a1 - a0) + abs(n.y) * deep
            box(f'sash_{wall}_{k}', (sx, sy, b1 - b0), centre, frame_mat, bevel=0.004, segments=2)
        # the light from the sky: an area light of the opening's size, just outside, facing in
        centre = o + ua * ((u0 + u1) / 2) + Vector((0, 0, (v0 + v1) / 2)) - n * (t + 0.05)
        ld = bpy.data.lights.new('sky_' + wall, 'AREA')
        ld.shape = 'RECTANGLE'
        ld.size = width
        ld.size_y = height
        ld.energy = light * width * height
        ld.color = srgb(light_color)[:3]
        lo = link(bpy.data.objects.new('sky_' + wall, ld))
        lo.location = centre
        lo.rotation_euler = n.to_track_quat('-Z', 'Y').to_euler()
        lo.visible_camera = False
        # what the camera sees through the glass: a bright, slightly blue-grey view
        view = bpy.data.meshes.new('view_' + wall)
        bm = bmesh.new()
        c2 = o + ua * ((u0 + u1) / 2) + Vector((0, 0, (v0 + v1) / 2)) - n * (t + 0.4)
        pts = []
        for du, dv in ((-1, -1), (1, -1), (1, 1), (-1, 1)):
            pts.append(bm.verts.new(c2 + ua * (du * (width / 2 + 0.4)) + Vector((0, 0, dv * (height / 2 + 0.4)))))
        bm.faces.new(pts)
        bm.to_mesh(view)
        bm.free()
        vo = link(bpy.data.objects.new('view_' + wall, view))
        vo.data.materials.append(emissive('sky_view_' + wall, sky, 6.0))
        vo.visible_diffuse = False
        vo.visible_glossy = False
        vo.visible_shadow = False
        vo.visible_transmission = False
        return lo

    def door(self, wall, u0, width, height, frame_mat, door_mat, open_dark=False):
        self.opening(wall, u0, 0.0, u0 + width, height)
        ar = 0.08
        self._trim('door_arch_l', wall, u0 - ar, u0, 0, height + ar, 0.022, frame_mat)
        self._trim('door_arch_r', wall, u0 + width, u0 + width + ar, 0, height + ar, 0.022, frame_mat)
        self._trim('door_arch_t', wall, u0 - ar, u0 + width + ar, height, ar, 0.028, frame_mat)
        o, ua, _, n = self.frame(wall)
        # a closed panelled door set into the opening
        centre = o + ua * (u0 + width / 2) - n * 0.06
        sx = abs(ua.x) * width + abs(n.x) * 0.04
        sy = abs(ua.y) * width + abs(n.y) * 0.04
        box('door_' + wall, (sx, sy, height), centre, door_mat, bevel=0.004)
        for k, (b0, b1) in enumerate(((0.15, 0.95), (1.1, height - 0.15))):
            c = o + ua * (u0 + width / 2) - n * 0.035
            psx = abs(ua.x) * (width - 0.24) + abs(n.x) * 0.015
            psy = abs(ua.y) * (width - 0.24) + abs(n.y) * 0.015
            box(f'door_panel_{wall}_{k}', (psx, psy, b1 - b0), c + Vector((0, 0, b0)), door_mat, bevel=0.008)
        knob = o + ua * (u0 + width - 0.08) + n * 0.0 + Vector((0, 0, 1.0))
        sphere('door_knob', 0.028, knob, principled('brass', '#b08d57', rough=0.25, metal=1.0))

    def picture(self, wall, u, v, w, h, frame_mat, art_mat, depth=0.03, mat_board=None):
        """A framed picture hung flat on a wall; (u, v) is its centre."""
        o, ua, _, n = self.frame(wall)
        fw = 0.035
        parts = [(u - w / 2, u + w / 2, v - h / 2, v - h / 2 + fw), (u - w / 2, u + w / 2, v + h / 2 - fw, v + h / 2),
                 (u - w / 2, u - w / 2 + fw, v - h / 2, v + h / 2), (u + w / 2 - fw, u + w / 2, v - h / 2, v + h / 2)]
        for k, (a0, a1, b0, b1) in enumerate(parts):
            self._trim(f'pframe_{wall}_{u:.2f}_{k}', wall, a0, a1, b0, b1 - b0, depth, frame_mat)
        inner = fw
        if mat_board:
            self._trim(f'pmat_{wall}_{u:.2f}', wall, u - w / 2 + fw, u + w / 2 - fw, v - h / 2 + fw, h - 2 * fw,
                       depth * 0.4, mat_board)
            inner = fw + min(w, h) * 0.12
        self._trim(f'part_{wall}_{u:.2f}', wall, u - w / 2 + inner, u + w / 2 - inner, v - h / 2 + inner,
                   h - 2 * inner, depth * 0.5, art_mat)

    def curtain(self, wall, u0, u1, top, bottom, mat, folds=9, depth=0.09, off=0.12):
        """A drape hanging in vertical folds, with a rail above it."""
        o, ua, _, n = self.frame(wall)
        me = bpy.data.meshes.new('curtain')
        bm = bmesh.new()
        nu, nv = 80, 2
        grid = []
        for j in range(nv):
            row = []
            v = bottom + (top - bottom) * j / (nv - 1)
            for i in range(nu + 1):
                s = i / nu
                u = u0 + (u1 - u0) * s
                wob = depth * 0.5 * (1 + math.sin(s * folds * 2 * math.pi))
                row.append(bm.verts.new(o + ua * u + n * (off + wob) + Vector((0, 0, v))))
            grid.append(row)
        for i in range(nu):
            bm.faces.new((grid[0][i], grid[0][i + 1], grid[1][i + 1], grid[1][i]))
        bm.to_mesh(me)
        bm.free()
        ob = link(bpy.data.objects.new('curtain', me))
        ob.data.materials.append(mat)
        mod = ob.modifiers.new('solid', 'SOLIDIFY')
        mod.thickness = 0.01
        for p in ob.data.polygons:
            p.use_smooth = True
        # rail
        rail = principled('rail', '#3b3b3b', rough=0.3, metal=1.0)
        c = o + ua * ((u0 + u1) / 2) + n * (off + depth / 2) + Vector((0, 0, top + 0.03))
        length = u1 - u0 + 0.2
        r = cylinder('rail', 0.013, length, c - ua * (length / 2), rail, verts=16)
        r.rotation_euler = (0, 0, 0)
        r.rotation_euler = ua.to_track_quat('Z', 'Y').to_euler()
        return ob


# ---------------------------------------------------------------- furniture


def sofa(x, y, rot, width=2.1, depth=0.92, seat_h=0.44, color='#5c6670', legs='#3a2a1e', cushions=3):
    m = fabric('sofa_' + color, color)
    leg = wood('sofa_leg_' + legs, legs, legs)
    ca, sa = math.cos(rot), math.sin(rot)

    def at(dx, dy, z=0.0):
        return Vector((x + dx * ca - dy * sa, y + dx * sa + dy * ca, z))

    arm = 0.2
    parts = []
    parts.append(box('sofa_base', (width, depth, 0.26), at(0, 0, 0.1), m, bevel=0.03, rot_z=rot))
    parts.append(box('sofa_back', (width, 0.2, 0.5), at(0, depth / 2 - 0.1, 0.36), m, bevel=0.06, rot_z=rot))
    parts.append(box('sofa_arm_l', (arm, depth, 0.36), at(-width / 2 + arm / 2, 0, 0.36), m, bevel=0.07, rot_z=rot))
    parts.append(box('sofa_arm_r', (arm, depth, 0.36), at(width / 2 - arm / 2, 0, 0.36), m, bevel=0.07, rot_z=rot))
    inner = width - 2 * arm
    cw = inner / cushions
    for k in range(cushions):
        cx = -inner / 2 + cw * (k + 0.5)
        box(f'sofa_seat_{k}', (cw - 0.01, depth - 0.24, 0.14), at(cx, -0.08, 0.36), m, bevel=0.05, rot_z=rot)
        box(f'sofa_backc_{k}', (cw - 0.02, 0.2, 0.42), at(cx, depth / 2 - 0.26, 0.48), m, bevel=0.08, rot_z=rot,
            subsurf=1)
    for sx in (-1, 1):
        for sy in (-1, 1):
            cylinder('sofa_leg', 0.025, 0.1, at(sx * (width / 2 - 0.08), sy * (depth / 2 - 0.08)), leg, verts=16)
    return parts


def armchair(x, y, rot, color='#8a6f55', legs='#3a2a1e'):
    return sofa(x, y, rot, width=0.9, depth=0.85, color=color, legs=legs, cushions=1)


def pillow(loc, size, color, rot=(0, 0, 0)):
    ob = box('pillow', size, loc, fabric('pillow_' + color, color, bump=0.2), bevel=min(size) * 0.45, subsurf=1)
    ob.rotation_euler = rot
    return ob


def table(x, y, w, d, h, top_mat, leg_mat, rot=0.0, leg=0.045, top=0.035, round_top=False):
    ca, sa = math.cos(rot), math.sin(rot)

    def at(dx, dy, z=0.0):
        return Vector((x + dx * ca - dy * sa, y + dx * sa + dy * ca, z))

    if round_top:
        cylinder('table_top', w / 2, top, at(0, 0, h - top), top_mat, verts=64)
        cylinder('table_stem', 0.05, h - top, at(0, 0), leg_mat, verts=24)
        cylinder('table_foot', 0.25, 0.03, at(0, 0), leg_mat, verts=48)
        return
    box('table_top', (w, d, top), at(0, 0, h - top), top_mat, bevel=0.006, rot_z=rot)
    for sx in (-1, 1):
        for sy in (-1, 1):
            box('table_leg', (leg, leg, h - top), at(sx * (w / 2 - leg), sy * (d / 2 - leg)), leg_mat, bevel=0.004,
                rot_z=rot)


def chair(x, y, rot, seat_mat, frame_mat, seat_h=0.46, back_h=0.9, w=0.44, d=0.46):
    ca, sa = math.cos(rot), math.sin(rot)

    def at(dx, dy, z=0.0):
        return Vector((x + dx * ca - dy * sa, y + dx * sa + dy * ca, z))

    box('chair_seat', (w, d, 0.05), at(0, 0, seat_h - 0.05), seat_mat, bevel=0.012, rot_z=rot)
    for sx in (-1, 1):
        for sy in (-1, 1):
            hh = back_h if sy > 0 else seat_h - 0.05
            box('chair_leg', (0.035, 0.035, hh), at(sx * (w / 2 - 0.03), sy * (d / 2 - 0.03)), frame_mat, bevel=0.004,
                rot_z=rot)
    box('chair_rail', (w - 0.02, 0.03, 0.07), at(0, d / 2 - 0.03, back_h - 0.1), frame_mat, bevel=0.006, rot_z=rot)
    box('chair_rail2', (w - 0.02, 0.025, 0.05), at(0, d / 2 - 0.03, seat_h + 0.15), frame_mat, bevel=0.006, rot_z=rot)


def cabinet(x, y, rot, w, d, h, body_mat, door_mat, doors=2, drawers=0, handle_mat=None, legs=0.0, top_mat=None):
    ca, sa = math.cos(rot), math.sin(rot)

    def at(dx, dy, z=0.0):
        return Vector((x + dx * ca - dy * sa, y + dx * sa + dy * ca, z))

    handle_mat = handle_mat or principled('steel', '#9a9a9a', rough=0.3, metal=1.0)
    if legs > 0:
        for sx in (-1, 1):
            for sy in (-1, 1):
                cylinder('cab_leg', 0.018, legs, at(sx * (w / 2 - 0.05), sy * (d / 2 - 0.05)), body_mat, verts=12)
    box('cab_body', (w, d, h), at(0, 0, legs), body_mat, bevel=0.005, rot_z=rot)
    if top_mat:
        box('cab_top', (w + 0.02, d + 0.02, 0.03), at(0, 0, legs + h), top_mat, bevel=0.004, rot_z=rot)
    rows = []
    if drawers:
        dh = min(0.2, h / (drawers + 1))
        for k in range(drawers):
            rows.append((h - (k + 1) * dh, dh, 1))
        rest = h - drawers * dh
        if doors:
            rows.append((0.0, rest, doors))
    else:
        rows.append((0.0, h, doors))
    for z0, rh, n in rows:
        fw = w / n
        for k in range(n):
            cx = -w / 2 + fw * (k + 0.5)
            box('cab_front', (fw - 0.006, 0.02, rh - 0.006), at(cx, -d / 2 - 0.01, legs + z0 + 0.003), door_mat,
                bevel=0.004, rot_z=rot)
            hx = cx + (fw / 2 - 0.06) * (1 if k % 2 == 0 and n > 1 else 0)
            if n == 1:
                box('cab_handle', (0.14, 0.02, 0.015), at(cx, -d / 2 - 0.03, legs + z0 + rh - 0.06), handle_mat,
                    bevel=0.005, rot_z=rot)
            else:
                side = 1 if k % 2 == 0 else -1
                box('cab_handle', (0.015, 0.02, 0.14), at(cx + side * (fw / 2 - 0.05), -d / 2 - 0.03,
                                                        legs + z0 + rh / 2 - 0.07), handle_mat, bevel=0.005, rot_z=rot)


def bookshelf(x, y, rot, w, d, h, mat, shelves=5, fill=0.8, palette=None, seed=1):
    rnd = random.Random(seed)
    ca, sa = math.cos(rot), math.sin(rot)

    def at(dx, dy, z=0.0):
        return Vector((x + dx * ca - dy * sa, y + dx * sa + dy * ca, z))

    t = 0.025
    box('shelf_side', (t, d, h), at(-w / 2 + t / 2, 0), mat, bevel=0.003, rot_z=rot)
    box('shelf_side', (t, d, h), at(w / 2 - t / 2, 0), mat, bevel=0.003, rot_z=rot)
    box('shelf_back', (w, 0.01, h), at(0, d / 2 - 0.005), mat, rot_z=rot)
    palette = palette or ['#7b2d26', '#2f4858', '#d9c8a9', '#33658a', '#86bbd8', '#c3423f', '#3c3c3c', '#e8e2d0',
                          '#556b2f', '#a0522d']
    gap = (h - t) / shelves
    for k in range(shelves + 1):
        box('shelf', (w - 2 * t, d, t), at(0, 0, k * gap), mat, bevel=0.003, rot_z=rot)
        if k == shelves:
            break
        xx = -w / 2 + t + 0.01
        while xx < w / 2 - t - 0.05:
            if rnd.random() > fill:
                xx += rnd.uniform(0.05, 0.2)
                continue
            bw = rnd.uniform(0.02, 0.05)
            bh = min(gap - t - 0.02, rnd.uniform(0.17, 0.29))
            bd = rnd.uniform(0.15, min(0.22, d - 0.02))
            col = rnd.choice(palette)
            box('book', (bw, bd, bh), at(xx + bw / 2, -d / 2 + bd / 2 + 0.01, k * gap + t), principled(
                'book_' + col, col, rough=0.7), bevel=0.002, rot_z=rot)
            xx += bw + 0.002


def rug(x, y, w, d, color, border=None, rot=0.0):
    box('rug', (w, d, 0.012), (x, y, 0), carpet('rug_' + color, color), bevel=0.004, rot_z=rot)
    if border:
        box('rug_border', (w - 0.16, d - 0.16, 0.014), (x, y, 0), carpet('rugb_' + border, border), bevel=0.003,
            rot_z=rot)


def floor_lamp(x, y, height=1.55, shade='#f1e6cf', power=60.0, base_mat=None):
    base_mat = base_mat or principled('lamp_metal', '#2b2b2b', rough=0.35, metal=1.0)
    cylinder('lamp_base', 0.16, 0.03, (x, y, 0), base_mat)
    cylinder('lamp_pole', 0.012, height - 0.2, (x, y, 0.03), base_mat, verts=16)
    cylinder('lamp_shade', 0.22, 0.32, (x, y, height - 0.3), lampshade('shade_' + shade, shade), radius_top=0.16,
             cap=False)
    return point_light('lamp_light', (x, y, height - 0.16), power, radius=0.09, color='#ffd9a8')


def table_lamp(x, y, z, shade='#f4ead8', power=25.0, body='#d8d2c4'):
    bm = principled('lamp_body_' + body, body, rough=0.25, specular=0.6)
    sphere('tlamp_body', 0.09, (x, y, z + 0.09), bm, scale=(1, 1, 1.1))
    cylinder('tlamp_neck', 0.01, 0.16, (x, y, z + 0.18), bm, verts=12)
    cylinder('tlamp_shade', 0.16, 0.22, (x, y, z + 0.28), lampshade('shade_' + shade, shade), radius_top=0.11,
             cap=False)
    return point_light('tlamp_light', (x, y, z + 0.38), power, radius=0.06, color='#ffd7a0')


def pendant(x, y, z_ceiling, drop=0.7, shade_mat=None, power=60.0, radius=0.22):
    cord = principled('cord', '#1c1c1c', rough=0.5)
    cylinder('pendant_cord', 0.004, drop, (x, y, z_ceiling - drop), cord, verts=8)
    shade_mat = shade_mat or lampshade('pendant_shade', '#f2efe8', glow=0.6)
    cylinder('pendant_shade', radius, 0.25, (x, y, z_ceiling - drop - 0.22), shade_mat, radius_top=radius * 0.35,
             cap=False)
    return point_light('pendant_light', (x, y, z_ceiling - drop - 0.12), power, radius=0.06, color='#ffdcb0')


def point_light(name, loc, power, radius=0.1, color='#ffe0b8'):
    ld = bpy.data.lights.new(name, 'POINT')
    ld.energy = power
    ld.shadow_soft_size = radius
    ld.color = srgb(color)[:3]
    lo = link(bpy.data.objects.new(name, ld))
    lo.location = loc
    return lo


def area_light(name, loc, size, power, rot=(0, 0, 0), color='#fff4e6', size_y=None):
    ld = bpy.data.lights.new(name, 'AREA')
    ld.shape = 'RECTANGLE'
    ld.size = size
    ld.size_y = size_y or size
    ld.energy = power
    ld.color = srgb(color)[:3]
    lo = link(bpy.data.objects.new(name, ld))
    lo.location = loc
    lo.rotation_euler = rot
    lo.visible_camera = False
    lo.visible_glossy = False
    return lo


def plant(x, y, z, pot_color='#d8d3c8', height=0.6, leaves=40, seed=3):
    """A potted plant with broad leaves; keep it off the skirting so that no leaf crosses it."""
    rnd = random.Random(seed)
    pot = principled('pot_' + pot_color, pot_color, rough=0.4)
    cylinder('pot', 0.13, 0.26, (x, y, z), pot, radius_top=0.15)
    cylinder('soil', 0.14, 0.01, (x, y, z + 0.24), principled('soil', '#2a1d14', rough=1.0))
    leaf_mat = principled('leaf', '#2f5d2a', rough=0.45, specular=0.5)
    for k in range(leaves):
        ang = rnd.uniform(0, 2 * math.pi)
        tilt = rnd.uniform(0.3, 1.1)
        ln = rnd.uniform(0.18, 0.32) * height / 0.6
        me = bpy.data.meshes.new('leaf')
        bm = bmesh.new()
        pts = []
        for i in range(9):
            s = i / 8
            wdt = 0.05 * math.sin(math.pi * s) * ln / 0.25
            pts.append((s * ln, wdt))
        left = [bm.verts.new((px, py, 0.03 * math.sin(math.pi * px / ln))) for px, py in pts]
        right = [bm.verts.new((px, -py, 0.03 * math.sin(math.pi * px / ln))) for px, py in pts[1:-1]]
        ring = left + list(reversed(right))
        bm.faces.new(ring)
        bm.to_mesh(me)
        bm.free()
        ob = link(bpy.data.objects.new('leaf', me))
        ob.data.materials.append(leaf_mat)
        ob.location = (x, y, z + 0.25 + rnd.uniform(0.0, height * 0.5))
        ob.rotation_euler = (0, -math.pi / 2 + tilt, ang)
        mod = ob.modifiers.new('solid', 'SOLIDIFY')
        mod.thickness = 0.003


def bed(x, y, rot, w=1.6, length=2.05, frame_mat=None, duvet='#e9e4da', sheet='#f3f1ec', pillows=('#ffffff',),
        headboard=None, throw=None):
    ca, sa = math.cos(rot), math.sin(rot)

    def at(dx, dy, z=0.0):
        return Vector((x + dx * ca - dy * sa, y + dx * sa + dy * ca, z))

    frame_mat = frame_mat or wood('bed_wood', '#9b7653', '#6d4f35')
    # y local: +y towards the headboard
    box('bed_frame', (w + 0.06, length + 0.06, 0.28), at(0, 0, 0.06), frame_mat, bevel=0.01, rot_z=rot)
    for sx in (-1, 1):
        for sy in (-1, 1):
            box('bed_leg', (0.06, 0.06, 0.07), at(sx * (w / 2 - 0.02), sy * (length / 2 - 0.02)), frame_mat,
                rot_z=rot)
    box('mattress', (w, length, 0.2), at(0, 0, 0.32), fabric('sheet_' + sheet, sheet, bump=0.1), bevel=0.05,
        rot_z=rot)
    hb = headboard or frame_mat
    box('headboard', (w + 0.14, 0.08, 1.05), at(0, length / 2 + 0.04, 0.06), hb, bevel=0.03, rot_z=rot)
    # the duvet drapes over the foot and the sides of the mattress, past the frame's edge
    dv = fabric('duvet_' + duvet, duvet, bump=0.2)
    box('duvet', (w + 0.1, length * 0.74 + 0.05, 0.33), at(0, -length * 0.13 - 0.025, 0.25), dv, bevel=0.04,
        rot_z=rot)
    n = len(pillows)
    for k, col in enumerate(pillows):
        px = -w / 2 + w * (k + 0.5) / n
        p = pillow(at(px, length / 2 - 0.24, 0.5), (w / n - 0.08, 0.36, 0.14), col)
        p.rotation_euler = (0.35, 0, rot)
    if throw:
        box('throw', (w + 0.14, 0.45, 0.03), at(0, -length / 2 + 0.3, 0.57), fabric('throw_' + throw, throw, bump=0.4),
            bevel=0.012, rot_z=rot)


# ---------------------------------------------------------------- render


def camera(loc, yaw_deg, lens=20.0, shift_x=0.0, shift_y=0.0, pitch_deg=0.0):
    cd = bpy.data.cameras.new('cam')
    cd.lens = lens
    cd.sensor_width = 36
    cd.sensor_fit = 'HORIZONTAL'
    cd.shift_x = shift_x
    cd.shift_y = shift_y
    cd.clip_start = 0.05
    co = link(bpy.data.objects.new('cam', cd))
    co.location = loc
    co.rotation_euler = (math.radians(90 + pitch_deg), 0, math.radians(yaw_deg))
    bpy.context.scene.camera = co
    return co


def world(color='#cfd8e3', strength=0.0, view='#e8eef6', view_strength=1.0):
    """The sky enters through the window lights; the world only gives the camera a sky colour."""
    w = bpy.data.worlds.new('world')
    w.use_nodes = True
    nt = w.node_tree
    bg = nt.nodes['Background']
    bg.inputs['Color'].default_value = srgb(color)
    bg.inputs['Strength'].default_value = strength
    bg2 = nt.nodes.new('ShaderNodeBackground')
    bg2.inputs['Color'].default_value = srgb(view)
    bg2.inputs['Strength'].default_value = view_strength
    lp = nt.nodes.new('ShaderNodeLightPath')
    mix = nt.nodes.new('ShaderNodeMixShader')
    nt.links.new(lp.outputs['Is Camera Ray'], mix.inputs['Fac'])
    nt.links.new(bg.outputs['Background'], mix.inputs[1])
    nt.links.new(bg2.outputs['Background'], mix.inputs[2])
    nt.links.new(mix.outputs['Shader'], nt.nodes['World Output'].inputs['Surface'])
    w.cycles.sampling_method = 'NONE'
    bpy.context.scene.world = w


def fill_light(room, power, height=1.9, size=(2.6, 1.4), color='#fff6ec'):
    """A large soft light on the wall behind the camera, as an interior photographer's bounce fill:
    direct light on the far walls keeps their grain low at a modest sample count."""
    return area_light('fill', (room.w / 2, 0.08, height), size[0], power, rot=(math.radians(90), 0, 0),
                      color=color, size_y=size[1])


def render(room, opts, res=(1024, 768), exposure=0.0, look='Medium High Contrast'):
    sc = bpy.context.scene
    sc.render.engine = 'CYCLES'
    cy = sc.cycles
    cy.device = 'CPU'
    cy.samples = opts['samples']
    cy.use_adaptive_sampling = False
    cy.use_denoising = False
    cy.max_bounces = 8
    cy.diffuse_bounces = 3
    cy.glossy_bounces = 3
    cy.transmission_bounces = 4
    cy.transparent_max_bounces = 4
    cy.caustics_reflective = False
    cy.caustics_refractive = False
    cy.sample_clamp_indirect = 3.0
    cy.blur_glossy = 1.0
    cy.seed = 11
    sc.render.resolution_x, sc.render.resolution_y = res
    sc.render.resolution_percentage = opts['scale']
    sc.render.dither_intensity = 0.0
    sc.render.film_transparent = False
    sc.view_settings.view_transform = 'Filmic'
    sc.view_settings.look = look
    sc.view_settings.exposure = exposure
    sc.render.image_settings.file_format = 'PNG'
    sc.render.image_settings.color_mode = 'RGB'
    sc.render.image_settings.color_depth = '16'
    out = os.path.abspath(opts['out'])
    os.makedirs(out, exist_ok=True)
    name = opts['name']
    sc.render.filepath = os.path.join(out, name + '.png')
    # one mask per main wall from the object-index pass
    vl = sc.view_layers[0]
    vl.use_pass_object_index = True
    sc.use_nodes = True
    nt = sc.node_tree
    for n in list(nt.nodes):
        nt.nodes.remove(n)
    rl = nt.nodes.new('CompositorNodeRLayers')
    comp = nt.nodes.new('CompositorNodeComposite')
    nt.links.new(rl.outputs['Image'], comp.inputs['Image'])
    fo = nt.nodes.new('CompositorNodeOutputFile')
    fo.base_path = out
    fo.format.file_format = 'PNG'
    fo.format.color_mode = 'BW'
    fo.format.color_depth = '8'
    fo.file_slots.clear()
    for k, wall in enumerate(room.main):
        idm = nt.nodes.new('CompositorNodeIDMask')
        idm.index = WALL_INDEX_BASE + k
        idm.use_antialiasing = False
        nt.links.new(rl.outputs['IndexOB'], idm.inputs['ID value'])
        fo.file_slots.new(f'{name}-mask-{wall}-')
        nt.links.new(idm.outputs['Alpha'], fo.inputs[k])
    sc.frame_current = 1
    bpy.ops.render.render(write_still=True)
    for wall in room.main:
        src = os.path.join(out, f'{name}-mask-{wall}-0001.png')
        if os.path.exists(src):
            os.replace(src, os.path.join(out, f'{name}-mask-{wall}.png'))
